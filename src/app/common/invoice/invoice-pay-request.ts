import { Empty, NewMethodPayment, SelectedPayment } from '../../tev/tev.types';
import { InvoicePayRequest } from './invoice.types';

type FormField = Exclude<keyof InvoicePayRequest, 'transaction_id' | 'method' | 'subscriptionid' | 'cardno' | 'method_id' | 'transactionId'>;

/** The new-method form's fields as the pay request names them, in the request's order. */
const FORM_FIELDS: readonly [FormField, (choice: NewMethodPayment) => unknown][] = [
  ['name_firstname', (c) => c.firstName],
  ['name_lastname', (c) => c.lastName],
  ['account_number', (c) => c.cardNumber],
  ['account_brand', (c) => c.operatorName],
  ['account_expiry_month', (c) => c.valid?.month],
  ['account_expiry_year', (c) => c.valid?.year],
  ['account_verification', (c) => c.verificationCode],
  ['method_save_data', (c) => c.saveCard],
  ['method_custom_name', (c) => c.optionalPaymentName],
  ['address_street', (c) => c.addressStreet],
  ['address_zip', (c) => c.addressPostalCode],
  ['address_city', (c) => c.addressCity],
  ['address_country', (c) => c.addressCountry],
  ['address_email', (c) => c.email],
];

const present = (value: unknown): boolean => value !== undefined && value !== null;
const filled = (value: unknown): boolean => present(value) && value !== '';

/**
 * The body of a pay request for the held transaction and payment choice. A stored method (or
 * a provider without a form) travels as `method_id` alone; a mobile payment as its
 * `transactionId`; a new-method form as the fields it holds. A field whose source is absent
 * is left out, never sent as null.
 */
export function invoicePayRequest(transactionId: string | number, choice: SelectedPayment | Empty): InvoicePayRequest {
  const body: InvoicePayRequest = { transaction_id: transactionId };
  if ('methodId' in choice && present(choice.methodId)) {
    body.method_id = choice.methodId;
    return body;
  }
  const held = choice as Partial<NewMethodPayment> & { transactionId?: string };
  if (present(held.method)) body.method = held.method;
  if (held.method === 'mobile_pay') {
    if (present(held.transactionId)) body.transactionId = held.transactionId;
    return body;
  }
  if (filled(held.subscriptionid)) body.subscriptionid = held.subscriptionid;
  if (filled(held.cardno)) body.cardno = held.cardno;
  for (const [field, source] of FORM_FIELDS) {
    const value = source(held as NewMethodPayment);
    if (present(value)) Object.assign(body, { [field]: value });
  }
  return body;
}
