// App-wide requests to the root: each value of the app event stream asks it to load the app locale again.
import { asapScheduler, observeOn, ReplaySubject, type Observable } from 'rxjs';
import { BlocBase } from './BlocBase';

export class ApplicationBloc extends BlocBase {
  private readonly _appEventSink = new ReplaySubject<number>(1);
  /** The latest value is handed to each new listener, in a later turn, as every stream value is. */
  readonly appEventStream: Observable<number> = this._appEventSink.pipe(observeOn(asapScheduler));

  /** Asks the root for a locale load (the main shell at its start, the language page after a choice). */
  sendAppEvent(): void {
    this._appEventSink.next(1);
  }

  dispose(): void {
    this._appEventSink.complete();
  }
}
