/*
 * Look-ups that fill the order form with plants and FSA materials, answered from fixed plant data.
 * Plant requests filter the list by transport type and, where named, by material; the FSA requests
 * read a separate plant list and a table of materials keyed by customer code.
 */
import { fsaMaterials, fsaPlants, plantRecord, plants } from '../fixtures/plants';
import { error } from '../http-kit';
import type { Operation } from '../operation';
import { ok, queryKeysOneOf, record } from './answers';

/**
 * The base set of keys; the check below also accepts it with two more keys added.
 */
const PLANT_QUERY = ['customerId', 'materialId', 'shipToCode', 'transportType', 'zipCode'];
const MATERIAL_PLANT_MASTER = 'authzq/controller/MaterialPlantMasterService';

/** The plants that serve the inco term ("O" pick-up, "D" delivery), and make the material when one is named. */
function plantsFor(transportType: unknown, materialId?: unknown) {
  // A plant without materialIds makes every material. The id arrives as text and is converted
  // first, so "42" matches a listed 42.
  return plants
    .filter((p) => p.transportTypes.includes(transportType as 'O' | 'D'))
    .filter((p) => materialId === undefined || !p.materialIds || p.materialIds.includes(Number(materialId)))
    .map(plantRecord);
}

/** The order form's plant and FSA look-ups. */
export const orderFormLookups: Operation[] = [
  {
    method: 'POST',
    path: 'authzq/controller/orderController/getAllMasterPlant',
    headers: 'authorised',
    form: 'query',
    validate: (request) => {
      // The order form adds the mode of transportation and the contract; the order screens send the first five.
      const refusal = queryKeysOneOf(request.query, [
        PLANT_QUERY,
        [...PLANT_QUERY, 'transportationMode', 'contractCode'],
      ]);
      if (refusal) return refusal;
      const transportType = request.query.get('transportType');
      if (transportType !== 'O' && transportType !== 'D') return error(400, 'transportType must be O or D');
      // Required here although the filter could do without it, so this route never lists plants
      // for all materials.
      if (!request.query.get('materialId')) return error(400, 'materialId is required');
      return undefined;
    },
    names: [{ customer: { id: 'query.customerId' } }],
    plainRefusal: true,
    handle: (request) =>
      ok(plantsFor(request.query.get('transportType'), request.query.get('materialId') ?? undefined)),
    directVariant: {
      method: 'POST',
      path: 'authzq/controller/orderController/getAllMasterPlant',
      headers: 'direct',
      form: 'json',
      names: [{ customer: { id: 'body.customerId' } }],
      plainRefusal: true,
      // The direct form takes a JSON body and does not filter by material. Without a transportType
      // it returns every plant.
      handle: (_request, { body }) => {
        const transportType = record(body)['transportType'];
        return ok(transportType === undefined ? plants.map(plantRecord) : plantsFor(transportType));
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
        // Both values must be non-empty, but neither narrows the list returned below.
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
    names: [{ customer: { code: 'suffix' } }],
    plainRefusal: true,
    // A code without an entry counts as having no materials, which gives false here and an empty
    // list from the next look-up, so the two agree.
    handle: (_request, { suffix }) => ok({ success: (fsaMaterials[suffix!]?.length ?? 0) > 0 }),
  },
  {
    method: 'GET',
    path: `${MATERIAL_PLANT_MASTER}/material-fsa/`,
    headers: 'authorised',
    form: 'path-suffix',
    names: [{ customer: { code: 'suffix' } }],
    plainRefusal: true,
    handle: (_request, { suffix }) => ok(fsaMaterials[suffix!] ?? []),
  },
];
