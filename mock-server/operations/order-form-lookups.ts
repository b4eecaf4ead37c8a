import { mayActFor } from '../access';
import { fsaMaterials, fsaPlants, plantRecord, plants } from '../fixtures/plants';
import { error } from '../http-kit';
import type { Operation } from '../operation';
import { asRecord, notYours, ok, queryKeysOneOf } from './answers';

const PLANT_QUERY = ['customerId', 'materialId', 'shipToCode', 'transportType', 'zipCode'];
const MATERIAL_PLANT_MASTER = 'authzq/controller/MaterialPlantMasterService';

/** The plants that serve the inco term ("O" pick-up, "D" delivery). */
function plantsFor(transportType: unknown) {
  return plants.filter((p) => p.transportTypes.includes(transportType as 'O' | 'D')).map(plantRecord);
}

/** The order form's plant and FSA look-ups. */
export const orderFormLookups: Operation[] = [
  {
    method: 'POST',
    path: 'authzq/controller/orderController/getAllMasterPlant',
    headers: 'authorised',
    form: 'query',
    handle: (request, { session }) => {
      // The order form adds the mode of transportation and the contract; the order screens send the first five.
      const refusal = queryKeysOneOf(request.query, [
        PLANT_QUERY,
        [...PLANT_QUERY, 'transportationMode', 'contractCode'],
      ]);
      if (refusal) return refusal;
      const transportType = request.query.get('transportType');
      if (transportType !== 'O' && transportType !== 'D') return error(400, 'transportType must be O or D');
      if (!request.query.get('materialId')) return error(400, 'materialId is required');
      if (!mayActFor(session, { id: request.query.get('customerId') })) return notYours();
      return ok(plantsFor(transportType));
    },
    directVariant: {
      method: 'POST',
      path: 'authzq/controller/orderController/getAllMasterPlant',
      headers: 'direct',
      form: 'json',
      handle: (_request, { session, body }) => {
        const record = asRecord(body);
        if (record['customerId'] !== undefined && !mayActFor(session, { id: record['customerId'] }))
          return notYours();
        return ok(
          record['transportType'] === undefined
            ? plants.map(plantRecord)
            : plantsFor(record['transportType']),
        );
      },
    },
  },
  {
    method: 'POST',
    path: 'authzq/controller/orderController/getAllFsaMasterPlant',
    headers: 'authorised',
    form: 'query',
    keys: ['customerCode', 'materialId'],
    handle: (request) => {
      // customerCode carries the chosen ship-to party's number here.
      if (!request.query.get('customerCode') || !request.query.get('materialId')) {
        return error(400, 'customerCode and materialId are required');
      }
      return ok(fsaPlants.map(plantRecord));
    },
  },
  {
    method: 'GET',
    path: `${MATERIAL_PLANT_MASTER}/exists/`,
    headers: 'authorised',
    form: 'path-suffix',
    handle: (_request, { session, suffix }) => {
      if (!mayActFor(session, { code: suffix }) || !suffix) return notYours();
      return ok({ success: (fsaMaterials[suffix]?.length ?? 0) > 0 });
    },
  },
  {
    method: 'GET',
    path: `${MATERIAL_PLANT_MASTER}/material-fsa/`,
    headers: 'authorised',
    form: 'path-suffix',
    handle: (_request, { session, suffix }) => {
      if (!mayActFor(session, { code: suffix }) || !suffix) return notYours();
      return ok(fsaMaterials[suffix] ?? []);
    },
  },
];
