// The home data that several screens show: the count of the user's own devices and the shop-type tree.
import { asapScheduler, observeOn, ReplaySubject, type Observable } from 'rxjs';
import type { Int } from '../../core/model';
import { BlocBase } from './BlocBase';

/** Where the bloc reads its data: the home repository for the count, the device-detail repository for the tree. */
export interface HomeSources<CountReq, TreeNode> {
  getDeviceCount(req: CountReq): Promise<Int>;
  getShopTypeTree(): Promise<readonly TreeNode[]>;
}

export class HomeBloc<CountReq = unknown, TreeNode = unknown> extends BlocBase {
  private readonly _deviceCountSink = new ReplaySubject<Int>(1);
  private readonly _treeSink = new ReplaySubject<readonly TreeNode[]>(1);
  private readonly treeList: TreeNode[] = [];
  /** Tags the count requests: only the newest one's answer reaches the stream. */
  private countAsked = 0;
  readonly deviceCountStream: Observable<Int> = this._deviceCountSink.pipe(observeOn(asapScheduler));
  readonly treeStream: Observable<readonly TreeNode[]> = this._treeSink.pipe(observeOn(asapScheduler));

  constructor(private readonly sources: HomeSources<CountReq, TreeNode>) {
    super();
  }

  /**
   * Reads the count and adds it to the stream; a failure fails the promise and the stream keeps its last count.
   * Answers arrive in any order: one to a request older than the newest (another user's, before a log-out) is
   * dropped.
   */
  async getDeviceCount(req: CountReq): Promise<void> {
    const ask = ++this.countAsked;
    const count = await this.sources.getDeviceCount(req);
    if (ask === this.countAsked) this._deviceCountSink.next(count);
  }

  /** The session ended: the count goes back to 0 and answers still on their way are dropped. */
  clearDeviceCount(): void {
    this.countAsked++;
    this._deviceCountSink.next(0);
  }

  /** Reads the tree and hands a read-only copy to the stream; a failure is only logged, the last tree stays. */
  async getShopTypeTree(): Promise<void> {
    try {
      const nodes = await this.sources.getShopTypeTree();
      this.treeList.length = 0;
      this.treeList.push(...nodes);
      this._treeSink.next(Object.freeze([...this.treeList]));
    } catch (e) {
      console.debug('getShopTypeTree failed', e);
    }
  }

  dispose(): void {
    this._deviceCountSink.complete();
    this._treeSink.complete();
  }
}
