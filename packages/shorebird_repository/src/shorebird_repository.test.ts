/*
 * Checks the repository over a simulated updater, from the first status query to the patch that
 * runs after a restart. A test builds its own pair through over(), moves the simulator on by hand
 * and reads the outcome through the repository, so no pair is shared between tests.
 */
import { SimulatedCodePushUpdater } from '@mercavo/platform/code_push';
import { ShorebirdRepository, UpdateException } from '.';

/**
 * Hands back the updater as well, because publishing a patch and restarting are steps of the
 * simulator that the repository does not offer.
 */
const over = (options: ConstructorParameters<typeof SimulatedCodePushUpdater>[0]) => {
  const updater = new SimulatedCodePushUpdater(options);
  return { updater, repository: new ShorebirdRepository({ updater }) };
};

describe('ShorebirdRepository', () => {
  it('reports an updater that does not work in this build', async () => {
    const { repository } = over({ available: false, currentPatch: 3 });
    expect(repository.isAvailable).toBe(false);
    await expect(repository.checkForUpdate()).resolves.toBe('unavailable');
    await expect(repository.applyUpdate()).rejects.toBeInstanceOf(UpdateException);
  });

  it('goes from up to date to outdated, restart required, and up to date after the restart', async () => {
    const { repository, updater } = over({ currentPatch: 3 });
    await expect(repository.checkForUpdate()).resolves.toBe('upToDate');
    await expect(repository.getCurrentPatch()).resolves.toEqual({ number: 3 });
    updater.publish(4);
    await expect(repository.checkForUpdate()).resolves.toBe('outdated');
    await repository.applyUpdate();
    await expect(repository.checkForUpdate()).resolves.toBe('restartRequired');
    // Between applying and restarting both patches are visible: 4 is waiting as the next one while
    // 3 is still the current one.
    await expect(repository.getNextPatch()).resolves.toEqual({ number: 4 });
    await expect(repository.getCurrentPatch()).resolves.toEqual({ number: 3 });
    updater.restart();
    await expect(repository.checkForUpdate()).resolves.toBe('upToDate');
    await expect(repository.getCurrentPatch()).resolves.toEqual({ number: 4 });
  });

  it('has no patch in a build that never received one', async () => {
    const { repository } = over({});
    await expect(repository.getCurrentPatch()).resolves.toBeNull();
    await expect(repository.checkForUpdate()).resolves.toBe('upToDate');
  });

  it('passes the update error on as it comes', async () => {
    const { repository } = over({ currentPatch: 1, publishedPatch: 2, updateFailure: 'Download interrupted' });
    await expect(repository.checkForUpdate()).resolves.toBe('outdated');
    await expect(repository.applyUpdate()).rejects.toMatchObject({ message: 'Download interrupted' });
    // A failed update leaves the status at outdated, not at restartRequired, so the caller can try
    // again.
    await expect(repository.checkForUpdate()).resolves.toBe('outdated');
  });
});
