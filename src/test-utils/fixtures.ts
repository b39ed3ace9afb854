import type { SearchReply, User, Voucher } from '../services/records';
import type { RegistrationFields } from '../store/auth';

/** `count` vouchers with ids from `first` on. */
export function vouchers(count: number, first = 1): Voucher[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    type: 'sell',
    description: `Voucher number ${first + i}`,
    logo: '',
    price: 10 + i,
    unit: 'USD',
    user: { first_name: 'Ann', last_name: 'Lee' },
  }));
}

/** Page `page` of a market of `pageCount` pages of ten. */
export function marketPage(page: number, pageCount: number): SearchReply {
  return {
    data: vouchers(10, (page - 1) * 10 + 1),
    page,
    items_count: pageCount * 10,
    page_count: pageCount,
  };
}

/** The sign-up wizard's record as it hands it over, in its order of keys. */
export function registrationFields(members: Partial<RegistrationFields> = {}): RegistrationFields {
  return {
    email: 'ann@example.com',
    first_name: 'Ann',
    last_name: 'Lee',
    password: 'pass1234',
    password_confirm: 'pass1234',
    telephone: '',
    country: 4,
    postal_code: '10115',
    city_id: 12,
    address: '',
    seller_type: 'individual',
    business_name: '',
    business_category: '',
    url: '',
    avatar: null,
    currency: 'EUR',
    birth_date: new Date(2006, 5, 10, 23, 30, 0),
    ...members,
  };
}

/** A signed-in member's profile record, as the service returns it. */
export const PROFILE_USER: User = {
  username: 'thao@example.com',
  first_name: 'Thảo',
  last_name: 'Nguyễn',
  email: 'thao@example.com',
  gender: '',
  birth_date: '1990-04-30',
  mobile: '',
  avatar: '',
  date_joined: '2026-12-01T15:04:05',
  last_login: '2026-12-20T03:04:05',
};
