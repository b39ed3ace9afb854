import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SigninScreen } from '../screens/Signin';
import { VoucherDetailsScreen } from '../screens/VoucherDetails';
import { VouchersScreen } from '../screens/Vouchers';
import type { Voucher } from '../services/records';
import { makeStore } from '../store';

import { renderScreens } from './renderWithStore';
import { storeWithIntroSeen } from './storeHelpers';

/**
 * The screens tests open whole, each with what shows it is drawn: a row of the market's
 * first page (served by the test), the details of `voucher`, the sign-in form.
 */
export const openHome = () => renderScreens({ Vouchers: VouchersScreen }, { store: storeWithIntroSeen() });
export const homeDrawn = () => screen.getAllByTestId('voucher-card');

export const openDetails = (voucher: Voucher) =>
  renderScreens(
    { VoucherDetails: VoucherDetailsScreen as ComponentType },
    { store: makeStore(), initialParams: { voucher } },
  );
export const detailsDrawn = () => screen.getAllByTestId('sell-countdown');

export const openSignin = () => renderScreens({ Signin: SigninScreen }, { store: makeStore() });
export const signinDrawn = () => screen.getByLabelText('Email');
