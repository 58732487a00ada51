/*
 * Takes one scope through entries that succeed, throw, reject, get cancelled or close, then checks
 * what a single forgetAll still reaches.
 */
import { Cubit } from './cubit';
import { CustomerScope } from './customer_scope';

class Holder extends Cubit<string> {
  readonly typeName = 'Holder';
  forget(): void {
    this.emit('');
  }
}

describe('CustomerScope', () => {
  it('forgets everything registered in order, past failures, until cancelled or closed', async () => {
    const scope = new CustomerScope();
    const order: string[] = [];
    const errors: string[] = [];
    const open = scope.holder('open', new Holder('hers'), (h) => h.forget());
    const closed = scope.holder('closed', new Holder('hers'), () => order.push('closed'));
    scope.register('throws', () => {
      throw new Error('at once');
    });
    scope.register('rejects', () => Promise.reject(new Error('later')));
    const cancelled = scope.register('cancelled', () => order.push('cancelled'));
    scope.register('last', () => order.push('last'));
    cancelled.cancel();
    // Nothing cancels this entry. Its isGone reads the holder's isClosed, so the next names or
    // forgetAll call prunes it.
    await closed.close();
    expect(scope.names).toEqual(['open', 'throws', 'rejects', 'last']);

    scope.forgetAll((name, error) => errors.push(`${name}: ${(error as Error).message}`));
    // The throw is reported inside forgetAll itself, but the rejection's catch handler runs as a
    // microtask, so one await must pass before errors holds both.
    await Promise.resolve();
    expect(open.state).toBe('');
    expect(order).toEqual(['last']);
    expect(errors).toEqual(['throws: at once', 'rejects: later']);
    expect(cancelled.isCancelled).toBe(true);
  });
});
