import { list, type Shape } from '../answer-shape';
import { customerDetail, materialType, type CustomerDetail } from './session';

/** The customer's material types, in server order. */
export const materialTypeList = list(materialType);

/**
 * The customer mapped to a material type. Only a record names a customer; any other answer (null,
 * a text, a list) names none and changes nothing, as an empty record does.
 */
export const mappedCustomer: Shape<CustomerDetail | null> = (value, at) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? customerDetail(value, at) : null;

/** The customer of a user; an empty answer is none. */
export const customerOfUser: Shape<CustomerDetail | null> = (value, at) =>
  value === null || value === undefined ? null : customerDetail(value, at);
