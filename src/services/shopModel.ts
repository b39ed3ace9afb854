import { decodeReply } from './decoders/fields';
import { filtersDecoder, searchReplyDecoder } from './decoders/market';
import { appService } from './http';
import type { CartEntry, CartSummary, FilterDefinitions, Id, SearchReply } from './records';

/** Market endpoints. */
class Marketplace {
  static async getFilters(): Promise<FilterDefinitions> {
    return decodeReply(filtersDecoder, (await appService().request.get<unknown>('market/filters/')).data);
  }

  /** The query is appended as it is: callers build and encode it. */
  static async search(query = ''): Promise<SearchReply> {
    return decodeReply(
      searchReplyDecoder,
      (await appService().request.get<unknown>('/market/?' + query)).data,
    );
  }

  static async bidRequest(voucher: Id, price: string | number): Promise<unknown> {
    return (await appService(true).request.post('/market/offer/', { voucher, price })).data;
  }
}

/** Cart endpoints of the signed-in user. */
class Cart {
  static async add(items: { id: Id; type: string }[]): Promise<{ object: CartEntry[] }> {
    return (await appService(true).request.post<{ object: CartEntry[] }>('shop/cart/', items)).data;
  }

  static async remove(id: Id): Promise<{ data: CartSummary }> {
    return (await appService(true).request.delete<{ data: CartSummary }>('shop/cart/?id=' + String(id))).data;
  }

  static async list(): Promise<CartSummary> {
    return (await appService(true).request.get<CartSummary>('shop/cart/')).data;
  }
}

export const ShopModel = { Marketplace, Cart };
