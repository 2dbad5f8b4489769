// The save request of an invoice title, as the server takes it.
import type { InvoiceFormRecord } from '../net/api/billing';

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

const filled = (value: string | undefined) => value !== undefined && value !== '';

/** Whether every field the chosen kind needs holds text (a blank space counts). */
export function invoiceComplete(f: InvoiceFields): boolean {
  return f.mold === '1'
    ? [f.company, f.taxNumber, f.email].every(filled)
    : [f.name, f.identity, f.mobile, f.email].every(filled);
}

/** The electronic title's save request; `invoiceContent` keeps its keys in this order. */
export function invoiceRequest(invoiceCode: string, userCode: string, f: InvoiceFields): InvoiceFormRecord {
  const content =
    f.mold === '1'
      ? { invoiceName: f.company, invoiceNumber: f.taxNumber, invoiceEmail: f.email }
      : { invoiceName: f.name, invoiceNumber: f.identity.toUpperCase(), invoiceMobile: f.mobile, invoiceEmail: f.email };
  return {
    invoiceCode,
    userCode,
    invoiceType: '0',
    invoiceMold: f.mold,
    invoiceForm: '0',
    invoiceContent: JSON.stringify(content),
  };
}
