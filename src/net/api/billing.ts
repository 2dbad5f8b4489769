// Orders, payment, invoice titles and mailing addresses.
import { config } from '@/app/config';
import { deleted, get, postBody, type RequestOptions } from '@/net/request';
import { guardAddress, guardInvoiceTitle, guardOrder } from '@/net/recordGuards';
import { trimTexts } from '@/util/check';
import { filledText, list, object, readAnswer, statusOrNone } from './answer';

/** `onLate` hears the answer that comes after the time-out: the order may exist all the same. */
export const AddOrder = (record: { trainCode: string; userCode: string; originalTotal: number | string }, options?: RequestOptions) =>
  readAnswer(postBody('/kvo/api/kvo/acekvo/addOrder_v22', record, options), filledText);
/** A success is a filed application, with the package's new status when the server gives one. */
export const AddUserTrainingApply = (record: { userCode: string; trainCode: string; remarks: string }) =>
  readAnswer(postBody('/kvo/api/kvo/addUserTrainingApply_v22', trimTexts(record)), statusOrNone);
export const GetAlipay = (orderCode: string) => readAnswer(get('/kvo/api/acekvo/aliPay/uniPay', { orderCode }), filledText);
export const GetWXPay = (orderCode: string) => readAnswer(get('/kvo/api/acekvo/wxpay/wxUniPay', { orderCode }), object);
export const GetUserInvoice = (userCode: string) =>
  readAnswer(get('/kvo/api/kvo/getUserInvoice', { userCode }), list(guardInvoiceTitle));

/**
 * invoiceContent is itself a JSON text, which is why AddInvoice treats it apart from the other
 * fields.
 */
export interface InvoiceFormRecord {
  invoiceCode: string;
  userCode: string;
  invoiceType: string;
  invoiceMold: string;
  invoiceForm: string;
  invoiceContent: string;
}

/** Sent as the form built it: the typed texts inside `invoiceContent` keep their spaces. */
export const AddInvoice = (record: InvoiceFormRecord) => postBody('/kvo/api/kvo/acekvo/addInvoice_v22', record);
export const DeleteInvoice = (invoiceCode: string) => deleted('/kvo/api/kvo/acekvo/deleteInvoice_v22', { invoiceCode });

export interface ExpressFormRecord {
  userCode: string;
  expressCode: string;
  expressReceiver: string;
  expressReceiverContact: string;
  expressReceiverArea: string;
  expressReceiverAddress: string;
}

/**
 * The answer is passed on unread; the saved address is not taken from it here but can be fetched
 * with GetUserExpress.
 */
export const AddExpress = (record: ExpressFormRecord) => postBody('/kvo/api/kvo/acekvo/addExpress_v22', trimTexts(record));
export const GetUserExpress = (userCode: string) =>
  readAnswer(get('/kvo/api/kvo/getUserExpress', { userCode }), list(guardAddress));
export const DeleteExpress = (expressCode: string) => postBody('/kvo/api/kvo/acekvo/deleteExpress', { expressCode });
export const AddInvoiceExpress = (record: { userCode: string; orderCode: string; invoiceCode: string; expressCode: string }) =>
  postBody('/kvo/api/kvo/acekvo/addInvoiceExpress_v22', record);
/**
 * Each order has orderCode as a text, empty when the server sent none, while originalTotal may be
 * a number or a text and needs handling as both.
 */
export const GetOrderList = (userCode: string) =>
  readAnswer(get('/kvo/api/kvo/getOrderList', { userCode }), list(guardOrder));
export const DeleteOrder = (orderCode: string) => postBody('/kvo/api/kvo/acekvo/deleteOrder_v22', { orderCode });

// Entries no screen calls.
export const GetH5Alipay = (orderCode: string) => get<string>('/kvo/api/acekvo/aliPay/H5Alipay', { orderCode });
export const GetWxUniPayH5 = (orderCode: string) => get('/kvo/api/acekvo/wxpay/wxUniPayH5', { orderCode });

// Address builders: the code is encoded, so a "&", "#" or space in it stays
// part of the code instead of ending the query.
const q = encodeURIComponent;
/**
 * Builds an address and sends nothing, so no answer is read. The base is looked up on each call,
 * so a changed config.baseURL counts from the next call on. The code "A&1" ends up as
 * orderCode=A%261.
 */
export const GetH5PayUrl = (orderCode: string) => `${config.baseURL}/kvo/api/acekvo/IosPay/mobilePay?orderCode=${q(orderCode)}`;
export const GetPdfPreview = (trainUserCode: string) =>
  `${config.baseURL}/kvo/api/acekvo/preview?trainUserCode=${q(trainUserCode)}`;
export const GetDownloadjpg = (trainUserCode: string) =>
  `${config.baseURL}/kvo/api/acekvo/downloadjpg?trainUserCode=${q(trainUserCode)}`;
export const GetPdfDownload = (trainUserCode: string) =>
  `${config.baseURL}/kvo/api/acekvo/download?trainUserCode=${q(trainUserCode)}`;
