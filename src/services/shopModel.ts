import { addReply, bidReply, cartSummary, removeReply } from './decoders/cart';
import { decodeReply } from './decoders/fields';
import { filtersDecoder, searchReplyDecoder, voucherDecoder } from './decoders/market';
import { appService } from './http';
import type { CartEntry, CartSummary, FilterDefinitions, Id, SearchReply, Voucher } from './records';

/** Market endpoints. */
class Marketplace {
  static async getFilters(): Promise<FilterDefinitions> {
    return decodeReply(filtersDecoder, (await appService().request.get<unknown>('market/filters/')).data);
  }

  /** The query is appended as it is: callers build and encode it. No query, no bare "?". */
  static async search(query = ''): Promise<SearchReply> {
    const path = query ? '/market/?' + query : '/market/';
    return decodeReply(searchReplyDecoder, (await appService().request.get<unknown>(path)).data);
  }

  /** One voucher as the service holds it now (read back after an offer whose reply was lost). */
  static async getVoucher(id: Id): Promise<Voucher> {
    const path = 'market/vouchers/' + encodeURIComponent(String(id)) + '/';
    return decodeReply(voucherDecoder, (await appService().request.get<unknown>(path)).data);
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
