// App-wide holders set up by the root: the router of the route table.
import { Router } from './routes/Router';

export class Application {
  /** Replaced by the root when it starts, with the route table's paths defined. */
  static router: Router = new Router();
}
