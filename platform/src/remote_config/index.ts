export type {
  RemoteConfig,
  RemoteConfigParameter,
  RemoteConfigSettings,
  RemoteConfigValue,
  RemoteConfigValueSource,
} from './remote_config';
export { RemoteConfigFetchException } from './remote_config';
export type { RemoteConfigSource } from './stand_in_remote_config';
export { remoteConfigSourceAt, StandInRemoteConfig } from './stand_in_remote_config';
