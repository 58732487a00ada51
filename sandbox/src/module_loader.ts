import { readdirSync } from 'node:fs';
import path from 'node:path';
import { withBackendFaults } from './backend/backend_faults';
import type { SandboxContext } from './sandbox_context';

/** Every "*.module.ts" file below this folder, in a fixed order. */
export function findModuleFiles(root: string = __dirname): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.module.ts')) found.push(full);
    }
  };
  walk(root);
  return found;
}

/** Registers every module's routes, each behind the fault switch so a test can make any of them fail. */
export function registerModules(context: SandboxContext, files: string[] = findModuleFiles()): void {
  const faultable: SandboxContext = {
    ...context,
    route: (method, path, handler) => context.route(method, path, withBackendFaults(handler)),
  };
  for (const file of files) {
    // Modules are plain CommonJS under tsx and Jest alike.
    const mod = require(file) as { register?: (ctx: SandboxContext) => void };
    if (typeof mod.register !== 'function') throw new Error(`${file} has no register(ctx) function`);
    mod.register(faultable);
  }
}
