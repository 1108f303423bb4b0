// The route-man ("Zizoreze") requests and replies: the page list of route men, the lookup by phone number and the
// organisations a route man is to hold.
import { int, ints, model, text, type ModelType } from '../../core/model';
import { UserInfo } from '../../data/models';
import { rowsPage } from '../../data/rowsPage';

/** One page of route men; `id` asks for that one route man only. */
export const Zizorezelist_req = model({ pageIndex: int(), pageSize: int(), id: int() });
export type Zizorezelist_req = ModelType<typeof Zizorezelist_req>;

/** A page of route men; a page without "list" leaves it null, and the list's reader fails on it. */
export const ZizorezeList = rowsPage(UserInfo, 'none');
export type ZizorezeList = ModelType<typeof ZizorezeList>;

/** The phone number of the user looked up, as typed. */
export const Phone = model({ phoneNum: text() });
export type Phone = ModelType<typeof Phone>;

/** Every organisation the route man `userId` is to hold. */
export const BDBindCustomer_req = model({ userId: int(), customerIdList: ints() });
export type BDBindCustomer_req = ModelType<typeof BDBindCustomer_req>;
