// The save request of an invoice title, as the server takes it.
import type { InvoiceFormRecord } from '@/net/api/billing';
import { compactInput, isEmpty } from '@/util/check';

export interface InvoiceFields {
  /** "0" personal, "1" enterprise. */
  mold: string;
  name: string;
  identity: string;
  mobile: string;
  company: string;
  taxNumber: string;
  email: string;
}

/**
 * Whether "确定" is enabled: every field of the chosen kind holds text. A value
 * is empty only when absent or the empty text, so a blank space counts as
 * filled; no format is checked and nothing is said, the button just waits.
 */
export function invoiceComplete(f: InvoiceFields): boolean {
  const needed = f.mold === '1' ? [f.company, f.taxNumber, f.email] : [f.name, f.identity, f.mobile, f.email];
  return needed.every((value) => !isEmpty(value));
}

/** The electronic title's save request; `invoiceContent` keeps its keys in this order. */
export function invoiceRequest(invoiceCode: string, userCode: string, f: InvoiceFields): InvoiceFormRecord {
  const content =
    f.mold === '1'
      ? { invoiceName: f.company, invoiceNumber: f.taxNumber, invoiceEmail: f.email }
      : {
          invoiceName: f.name,
          // Also a number filled in from the profile, which was never typed here.
          invoiceNumber: compactInput(f.identity).toUpperCase(),
          invoiceMobile: f.mobile,
          invoiceEmail: f.email,
        };
  return {
    invoiceCode,
    userCode,
    invoiceType: '0',
    invoiceMold: f.mold,
    invoiceForm: '0',
    invoiceContent: JSON.stringify(content),
  };
}
