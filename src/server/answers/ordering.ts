import {
  MalformedAnswer,
  anything,
  either,
  isRefused,
  list,
  optional,
  orRefused,
  record,
  shown,
  text,
  textOrNumber,
  type Decoded,
  type Refused,
  type Shape,
} from '../answer-shape';

/**
 * The answers of the order form's look-ups and of its price and repeat-order requests. Codes and
 * amounts the form only shows, compares as text or sends back are kept as they came; a list that
 * comes null is empty; a list look-up the server refuses (`error`) passes as the refusal, which the
 * form reads as an empty list where it always has.
 */

/** An answer with nothing in it: no body, null, the empty text or an empty list. */
export const nothing: Shape<undefined> = (value, at) => {
  if (value === undefined || value === null || value === '') return undefined;
  if (Array.isArray(value) && value.length === 0) return undefined;
  throw new MalformedAnswer(at, 'nothing');
};

export const partnerLocation = record({
  city: optional(text),
  postalCode: optional(textOrNumber),
  district: optional(text),
  stateProv: optional(text),
});
export type PartnerLocation = Decoded<typeof partnerLocation>;

/** A ship-to party. */
export const orderPartner = record({
  partnerNo: optional(text),
  partnerName: optional(text),
  zipCode: optional(textOrNumber),
  contactPersonName: optional(text),
  contactPersonMobile: optional(textOrNumber),
  address: optional(
    record({
      name: shown,
      houseNumber: shown,
      streetName: shown,
      streetSide: shown,
      location: optional(partnerLocation),
    }),
  ),
});
export type OrderPartner = Decoded<typeof orderPartner>;

/** A material of the material lists (all, by type). */
export const material = record({
  id: optional(textOrNumber),
  description: optional(text),
  articleno: optional(textOrNumber),
  materialType: optional(text),
  uom: optional(text),
});
export type Material = Decoded<typeof material>;

/** A plant the plant look-ups offer. */
export const plant = record({
  id: optional(textOrNumber),
  name: optional(text),
  code: optional(textOrNumber),
});
export type Plant = Decoded<typeof plant>;

/** A payment term of the customer or of a contract line. */
export const paymentMode = record({
  code: optional(text),
  paymodeName: optional(text),
});
export type PaymentMode = Decoded<typeof paymentMode>;

/** An entry of the inco-term list. */
export const incoTermType = record({
  id: optional(textOrNumber),
  transportType: optional(text),
});
export type IncoTermType = Decoded<typeof incoTermType>;

/** A sales contract the order may be placed against. */
export const contract = record({
  contract_No: optional(text),
});
export type Contract = Decoded<typeof contract>;

/** A material of a contract: the material record with the item number of its contract line. */
export const contractMaterial = record({
  id: optional(textOrNumber),
  description: optional(text),
  articleno: optional(textOrNumber),
  itemNumber: optional(textOrNumber),
  uom: optional(text),
  materialType: optional(text),
});
export type ContractMaterial = Decoded<typeof contractMaterial>;

/** The details of one contract line. */
export const contractDetail = record({
  remainingContractVolume: optional(textOrNumber),
  description: optional(text),
  validTo: optional(textOrNumber),
  incoTerms1: optional(text),
  shippCondition: optional(text),
  ship_To: optional(textOrNumber),
  plantId: optional(textOrNumber),
  plantName: optional(text),
  netPrice: optional(textOrNumber),
  uom: optional(text),
  matGroupPricing: optional(text),
  priceUnit: optional(text),
  itemNumber: optional(textOrNumber),
});
export type ContractDetail = Decoded<typeof contractDetail>;

/** An FSA material of the material-plant master. */
export const fsaMaterial = record({
  materialId: optional(textOrNumber),
  description: optional(text),
});
export type FsaMaterial = Decoded<typeof fsaMaterial>;

/**
 * Whether the customer has a material-plant mapping, in `success`: kept as it came, for the rule
 * that reads it (`hasMaterialPlantMapping`).
 */
export const materialPlantFlag = record({ success: anything });
export type MaterialPlantFlag = Decoded<typeof materialPlantFlag>;

/** The price of an order line; `errorMsg` says why there is none. */
export const priceAnswer = either(
  record({
    price: optional(textOrNumber),
    errorMsg: optional(text),
  }),
  nothing,
);
export type PriceAnswer = Decoded<typeof priceAnswer>;

/** An order placed before, as the server has it, to fill the form again. */
export const repeatOrder = record({
  poNumber: optional(textOrNumber),
  contractNo: optional(textOrNumber),
  partnerNo: optional(text),
  partnerName: optional(text),
  transportType: optional(text),
  materialId: optional(textOrNumber),
  orderLines: optional(
    list(
      record({
        quantity: optional(textOrNumber),
        requiredDate: optional(textOrNumber),
      }),
    ),
  ),
  remark: optional(text),
  plantCode: optional(textOrNumber),
  transportationMode: optional(text),
  paymentMode: optional(text),
  uom: optional(text),
});
export type RepeatOrder = Decoded<typeof repeatOrder>;

// The answers, one per operation.

export const shipToPartyListAnswer = orRefused(list(orderPartner));
export const materialListAnswer = orRefused(list(material));
export const plantListAnswer = orRefused(list(plant));
export const paymentModeListAnswer = orRefused(list(paymentMode));
export const incoTermListAnswer = orRefused(list(incoTermType));
export const contractListAnswer = orRefused(list(contract));
export const contractMaterialListAnswer = orRefused(list(contractMaterial));
export const contractDetailAnswer = orRefused(contractDetail);
export const fsaMaterialListAnswer = orRefused(list(fsaMaterial));
export const materialPlantFlagAnswer = orRefused(materialPlantFlag);
export const repeatOrderAnswer = either(repeatOrder, nothing);
/** Answers the form only waits for: the refreshes and the server's own plant check. */
export const unreadAnswer = anything;

/** The entries of a list answer; a list look-up the server refused holds none. */
export function entriesOf<T>(answer: readonly T[] | Refused): T[] {
  return isRefused(answer) ? [] : [...(answer as readonly T[])];
}
