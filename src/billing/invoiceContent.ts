// The save request of an invoice title, as the server takes it.
import type { InvoiceFormRecord } from '@/net/api/billing';
import { compactInput, isBlank } from '@/util/check';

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

const filled = (value: string | undefined) => !isBlank(value);

/** Whether every field the chosen kind needs holds text; spaces alone are nothing, as they are sent trimmed. */
export function invoiceComplete(f: InvoiceFields): boolean {
  return f.mold === '1'
    ? [f.company, f.taxNumber, f.email].every(filled)
    : [f.name, compactInput(f.identity), compactInput(f.mobile), f.email].every(filled);
}

/** Unified social credit codes have 18 characters; older taxpayer numbers 15, 17 or 20. */
const TAX_NUMBER = /^(?:[0-9A-Z]{15}|[0-9A-Z]{17}|[0-9A-Z]{18}|[0-9A-Z]{20})$/;

/**
 * What a tax office would refuse on an enterprise title, as the message to show;
 * undefined when it may be sent. Personal titles are not checked here.
 */
export function invoiceProblem(f: InvoiceFields): string | undefined {
  return f.mold === '1' ? enterpriseProblem(f.company, f.taxNumber) : undefined;
}

/** The checks of any enterprise title, electronic or VAT special; the number is read as `compactInput` reads it. */
export function enterpriseProblem(name: string, taxNumber: string): string | undefined {
  if (name.trim() === '') return '请填写企业名称';
  if (!TAX_NUMBER.test(compactInput(taxNumber))) return '纳税人识别号应为15、17、18或20位数字或大写字母';
  return undefined;
}

/** The electronic title's save request; `invoiceContent` keeps its keys in this order. */
export function invoiceRequest(invoiceCode: string, userCode: string, f: InvoiceFields): InvoiceFormRecord {
  const content =
    f.mold === '1'
      ? { invoiceName: f.company.trim(), invoiceNumber: compactInput(f.taxNumber), invoiceEmail: f.email }
      : {
          invoiceName: f.name,
          // Also a number filled in from the profile, which was never typed here.
          invoiceNumber: compactInput(f.identity).toUpperCase(),
          invoiceMobile: compactInput(f.mobile),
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
