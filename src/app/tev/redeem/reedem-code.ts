/** `reedemCode`: what the code panel shows of a redeemed item. */
export interface ReedemCode {
  /** "1" (or 1) once the server has hidden the item's code. */
  hide_validation_code: string | number;
  /** The redemption time in ms since the epoch; 0 or empty while not redeemed. */
  redeemed_at_ts: number | string;
  partner_name: string;
  /** "1" for a barcode, "0" for text. */
  showBarCode: string;
  posName: string;
  /** The item's `code_type`: "ean8" or "ean13" for a barcode. */
  codeType: string;
  code: string;
}

