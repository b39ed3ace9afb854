import { addReply, bidReply, cartSummary, removeReply } from './decoders/cart';
import { decodeReply, isRecord } from './decoders/fields';
import { filtersDecoder, searchReplyDecoder, voucherReplyDecoder } from './decoders/market';
import { NO_VOUCHER_CALL, VOUCHER_NOT_LISTED } from './errors';
import { appService } from './http';
import { FIRST_SEARCH_PATH, takePageSearch } from './pageRequests';
import type { CartEntry, CartSummary, FilterDefinitions, Id, SearchReply, Voucher } from './records';

export { NO_VOUCHER_CALL, VOUCHER_NOT_LISTED } from './errors';

/** What the one-voucher call puts beside its `message` when it has no voucher of the id. */
export const VOUCHER_NOT_FOUND_CODE = 'voucher_not_found';

/**
 * Tells a 404 for an unknown voucher from a 404 for the route itself. Only the call's own
 * `code` says the call answered: any other 404 (a message in any words or language, a page,
 * nothing) is a service without the call. Once the call has answered with a voucher in this
 * run, every 404 is the voucher's.
 */
function notFoundMeans(body: unknown, callKnown: boolean): string {
  if (callKnown) return VOUCHER_NOT_LISTED;
  return isRecord(body) && body.code === VOUCHER_NOT_FOUND_CODE ? VOUCHER_NOT_LISTED : NO_VOUCHER_CALL;
}

/** An id as one path segment: never empty, never a "." or ".." that would climb out of it. */
function idSegment(id: Id): string | null {
  const text = String(id);
  return text === '' || text === '.' || text === '..' ? null : encodeURIComponent(text);
}

/** Market endpoints. */
class Marketplace {
  static async getFilters(): Promise<FilterDefinitions> {
    return decodeReply(filtersDecoder, (await appService().request.get<unknown>('market/filters/')).data);
  }

  /** The query is appended as it is: callers build and encode it. No query, no bare "?". */
  static async search(query = ''): Promise<SearchReply> {
    const path = query ? FIRST_SEARCH_PATH + '?' + query : FIRST_SEARCH_PATH;
    // The run's first search takes the request the web page started, when it asked the same.
    const pageSearch = takePageSearch();
    return decodeReply(
      searchReplyDecoder,
      (await appService().request.get<unknown>(path, { pageRequest: pageSearch })).data,
    );
  }

  /**
   * One voucher by its id, as the search lists it (an address, a saved voucher, an offer read
   * back after its reply was lost). Fails with `VOUCHER_NOT_LISTED` for an id
   * the service does not have, `NO_VOUCHER_CALL` when it has no such call (404 or 405 on the
   * route), else with the error value. `callKnown`: the call has answered with a voucher before.
   */
  static async getVoucher(id: Id, { callKnown = false } = {}): Promise<Voucher> {
    const segment = idSegment(id);
    if (segment === null) throw VOUCHER_NOT_LISTED;
    const response = await appService().request.get<unknown>(`market/vouchers/${segment}/`, {
      // A missing call or voucher is told apart here, before the refusal becomes the error value.
      validateStatus: (status) => (status >= 200 && status < 300) || status === 404 || status === 405,
    });
    if (response.status === 405) throw NO_VOUCHER_CALL;
    if (response.status === 404) throw notFoundMeans(response.data, callKnown);
    return decodeReply(voucherReplyDecoder, response.data);
  }

  /** Only the success status counts: the reply's body is not read. */
  static async bidRequest(voucher: Id, price: string | number): Promise<void> {
    const reply = await appService(true).request.post<unknown>('/market/offer/', { voucher, price });
    return decodeReply(bidReply, reply.data);
  }
}

/** Cart endpoints of the signed-in user. */
class Cart {
  static async add(items: { id: Id; type: string }[]): Promise<{ object: CartEntry[] }> {
    const reply = await appService(true).request.post<unknown>('shop/cart/', items);
    return decodeReply(addReply, reply.data);
  }

  static async remove(id: Id): Promise<{ data: CartSummary }> {
    const reply = await appService(true).request.delete<unknown>('shop/cart/?id=' + String(id));
    return decodeReply(removeReply, reply.data);
  }

  static async list(): Promise<CartSummary> {
    return decodeReply(cartSummary, (await appService(true).request.get<unknown>('shop/cart/')).data);
  }
}

export const ShopModel = { Marketplace, Cart };
