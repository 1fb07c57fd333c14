// Price arithmetic of the payment page, in dollars as plain numbers.

/** Flat booking charge added to every visit. */
const SERVICE_FEE = 2;
/** Share of the fee the patient's insurance pays, for every consultation type. */
const INSURANCE_SHARE = 0.5;

interface Price {
  fee: number;
  cover: number;
  total: number;
}

export function price(fee: number, insurance: boolean): Price {
  const cover = insurance ? fee * INSURANCE_SHARE : 0;
  return { fee, cover, total: fee + SERVICE_FEE - cover };
}
