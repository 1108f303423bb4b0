// The app-wide broadcast channel. Screens never call each other; they fire coded events here.
// Delivery is asynchronous: a fired event reaches the listeners subscribed at firing time after fire() has
// returned, in firing order; a listener that unsubscribes before delivery hears nothing more.
import { asapScheduler, observeOn, Subject, type Subscription } from 'rxjs';
import type { EventCode, EventPayload } from './events';

/** One message of the bus: an event code and an optional payload. */
export class EventObj<D = unknown> {
  constructor(
    readonly code: number,
    readonly data: D | null = null,
  ) {}
}

class EventBus {
  private readonly subject = new Subject<EventObj>();

  fire(event: EventObj): void {
    this.subject.next(event);
  }

  /** Fires a registered code with its payload type. */
  emit<C extends EventCode>(code: C, ...data: EventPayload<C> extends null ? [] : [EventPayload<C>]): void {
    this.fire(new EventObj(code, data[0] ?? null));
  }

  /** Listens to every event until the returned subscription is ended; the listener tests the code itself. */
  on(listener: (event: EventObj) => void): Subscription {
    return this.subject.pipe(observeOn(asapScheduler)).subscribe(listener);
  }
}

export const eventBus = new EventBus();
