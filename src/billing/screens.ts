// Screens of this part of the app, by route name.
import type { FeatureScreens } from '@/nav/screenMaps';
import { InvoiceList } from './InvoiceList';
import { MineOrder } from './MineOrder';
import { MineOrderInfo } from './MineOrderInfo';
import { TrainPlanBuy } from './TrainPlanBuy';
import { TrainPlanBuyFree } from './TrainPlanBuyFree';
import { TrainPlanBuyPay } from './TrainPlanBuyPay';
import { TrainPlanBuyResult } from './TrainPlanBuyResult';
import { VatSpecialInvoice } from './VatInvoiceTitle';
import { VatSpecialInvoiceAddress } from './VatInvoiceAddress';
import { VatSpecialInvoiceAddressAdd } from './VatInvoiceAddressAdd';

/**
 * Ties each route name to the component drawn for it, grouped under `main`. The keys are what
 * navigation calls must use, so renaming a component touches only the value, while renaming a key
 * breaks its callers. `satisfies` checks the shape against `FeatureScreens` yet keeps the exact
 * type of every entry, which a type annotation would widen.
 */
export const billingScreens = {
  main: {
    trainPlanBuy: TrainPlanBuy,
    trainPlanBuyFree: TrainPlanBuyFree,
    trainPlanBuyPay: TrainPlanBuyPay,
    trainPlanBuyResult: TrainPlanBuyResult,
    mineOrder: MineOrder,
    mineOrderInfo: MineOrderInfo,
    invoiceList: InvoiceList,
    vatSpecialInvoice: VatSpecialInvoice,
    vatSpecialInvoiceAddress: VatSpecialInvoiceAddress,
    vatSpecialInvoiceAddressAdd: VatSpecialInvoiceAddressAdd,
  },
} satisfies FeatureScreens;
