import { Container } from './container';

describe('Container', () => {
  it('constructs on first registration, runs the initialisation step once before returning, and keeps the instance', () => {
    const events: string[] = [];
    const c = new Container();
    class A {
      constructor() {
        events.push('construct A');
      }
      onInit() {
        events.push('init A');
      }
    }
    class B {
      readonly a = c.register(A);
      constructor() {
        events.push('construct B');
      }
      onInit() {
        events.push(`init B (a registered: ${c.isRegistered(A)})`);
      }
    }
    const b1 = c.register(B);
    events.push('returned');
    const b2 = c.register(B);
    expect(b2).toBe(b1);
    expect(b1.a).toBe(c.register(A));
    expect(events).toEqual([
      'construct A',
      'init A',
      'construct B',
      'init B (a registered: true)',
      'returned',
    ]);
  });
});
