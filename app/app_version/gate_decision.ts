export enum AppGate {
  maintenance = 'maintenance',
  forceUpdate = 'forceUpdate',
  none = 'none',
}

/** Maintenance wins over a forced update; a version below the minimum forces the store update. */
export function decideGate(values: {
  inMaintenanceMode: boolean;
  forceUpdate: boolean;
  isAppUpdated: boolean;
}): AppGate {
  if (values.inMaintenanceMode) return AppGate.maintenance;
  if (values.forceUpdate) return AppGate.forceUpdate;
  if (values.isAppUpdated) return AppGate.none;
  return AppGate.forceUpdate;
}
