// The base of an app-wide bloc: something that carries values to the screens that show them and is closed with
// the provider that holds it.
export abstract class BlocBase {
  abstract dispose(): void;
}
