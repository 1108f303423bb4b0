/*
 * Checks the bus's delivery contract: asynchronous, in firing order, and bounded by the life of
 * the subscription. All cases share the one exported bus, so each ends its own subscriptions; a
 * leftover listener would go on hearing later cases' events.
 */
import { describe, expect, it } from 'vitest';
import { eventBus, EventObj } from './eventBus';

/**
 * The asap scheduler delivers from microtasks, which run before a timer, so awaiting this lets
 * everything already fired arrive.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('eventBus', () => {
  it('delivers after fire returns, in firing order, to every listener in subscription order', async () => {
    const heard: string[] = [];
    const a = eventBus.on((e) => heard.push(`a${e.code}`));
    const b = eventBus.on((e) => heard.push(`b${e.code}`));
    eventBus.fire(new EventObj(10000));
    eventBus.fire(new EventObj(10010, 'x'));
    expect(heard).toEqual([]);
    await tick();
    expect(heard).toEqual(['a10000', 'b10000', 'a10010', 'b10010']);
    a.unsubscribe();
    b.unsubscribe();
  });

  it('does not deliver what was fired before subscribing, nor after unsubscribing', async () => {
    const heard: number[] = [];
    eventBus.fire(new EventObj(10012));
    const sub = eventBus.on((e) => heard.push(e.code));
    await tick();
    // Fired while subscribed, but the subscription ends before the scheduled delivery, which is
    // dropped.
    eventBus.fire(new EventObj(10013));
    sub.unsubscribe();
    await tick();
    expect(heard).toEqual([]);
  });

  it('delivers a twice-fired event twice, with its payload', async () => {
    const heard: unknown[] = [];
    const sub = eventBus.on((e) => heard.push([e.code, e.data]));
    eventBus.emit(10003, 2);
    eventBus.emit(10003, 2);
    await tick();
    expect(heard).toEqual([
      [10003, 2],
      [10003, 2],
    ]);
    sub.unsubscribe();
  });
});
