import type { SeedTime } from './time';
import type {
  ClientRecord,
  CustomerRecord,
  DeliveryTypeRecord,
  GoodMasterRecord,
  LocationRecord,
  UserRecord,
} from '../state/types';

export const CLIENT: ClientRecord = { id: 1, name: 'Quenlo Demo Client', code: 'QUENLO-DEMO' };

export const LOCATIONS: LocationRecord[] = [
  { id: 1, name: 'Shanghai Warehouse', type: 'WAREHOUSE' },
  { id: 2, name: 'Hangzhou Plant', type: 'FACTORY' },
  { id: 3, name: 'Beijing Distribution Centre', type: 'WAREHOUSE' },
  { id: 4, name: 'Guangzhou Store', type: 'STORE' },
];

const APP_ROLES = ['ROLE_USER', 'ROLE_APP'];

/**
 * The configured demo users (ids 1, 2, …) and three accounts that show the sign-in refusals;
 * every one of them takes the demo password.
 */
export function seedUsers(names: readonly string[]): UserRecord[] {
  const demoUsers = names.map((login, index): UserRecord => ({
    id: index + 1,
    login,
    firstName: index === 0 ? 'Dana' : index === 1 ? 'Oliver' : 'User',
    lastName: index === 0 ? 'Demo' : index === 1 ? 'Operator' : String(index + 1),
    email: `${login}@quenlo.example`,
    locationId: index === 1 ? 2 : 1,
    signIn: 'ok',
    authorities: APP_ROLES,
  }));
  const refusals: UserRecord[] = [
    {
      id: 90,
      login: 'locked',
      firstName: 'Lee',
      lastName: 'Locked',
      email: 'locked@quenlo.example',
      locationId: 1,
      signIn: 'login.error.accountlocked',
      authorities: APP_ROLES,
    },
    {
      id: 91,
      login: 'norole',
      firstName: 'Nora',
      lastName: 'Norole',
      email: 'norole@quenlo.example',
      locationId: 1,
      signIn: 'login.error.noallowedrole',
      authorities: ['ROLE_USER'],
    },
    {
      id: 92,
      login: 'noauthority',
      firstName: 'Nat',
      lastName: 'Noauthority',
      email: 'noauthority@quenlo.example',
      locationId: 1,
      signIn: 'login.error.noauthorities',
      authorities: [],
    },
  ];
  const taken = new Set(demoUsers.map((user) => user.login));
  return [...demoUsers, ...refusals.filter((user) => !taken.has(user.login))];
}

const CUSTOMERS: [name: string, type: string][] = [
  ['Northwind Traders', 'DISTRIBUTOR'],
  ['Harbor Retail', 'RETAILER'],
  ['Summit Pharmacy', 'RETAILER'],
  ['Blue River Wholesale', 'DISTRIBUTOR'],
  ['Eastgate Logistics', 'LOGISTICS'],
  ['Golden Leaf Tea House', 'RETAILER'],
  ['Jade Garden Market', 'RETAILER'],
  ['Lotus Supermarkets', 'RETAILER'],
  ['Mountain Spring Foods', 'DISTRIBUTOR'],
  ['Pearl Delta Trading', 'DISTRIBUTOR'],
  ['Red Lantern Cafe', 'RETAILER'],
  ['Silver Bay Grocers', 'RETAILER'],
];

export function seedCustomers(time: SeedTime): CustomerRecord[] {
  return CUSTOMERS.map(([name, type], index) => ({
    id: index + 1,
    externalId: `C-${String(index + 1).padStart(3, '0')}`,
    name,
    type,
    createdDate: time.iso(60 - index),
  }));
}

/** Product ids the seed refers to by name. */
export const MASTER = {
  greenTea: 1,
  jasmineTea: 2,
  oolongTea: 3,
  giftBox: 4,
  securityTag: 5,
  pallet: 6,
  blackTea: 7,
} as const;

type MasterRow = [
  name: string,
  type: GoodMasterRecord['type'],
  brand: string,
  group: string,
  capacity?: number,
];

const MASTERS: MasterRow[] = [
  ['Green Tea 250g', 'PRODUCT', 'Quenlo Leaf', 'Green tea'],
  ['Jasmine Tea 100g', 'PRODUCT', 'Quenlo Leaf', 'Scented tea'],
  ['Oolong Tea 500g', 'PRODUCT', 'Quenlo Reserve', 'Oolong'],
  ['Gift Box (6)', 'PACKAGING', 'Quenlo Leaf', 'Packaging', 6],
  ['Security Tag', 'TAG', 'Quenlo', 'Tags'],
  ['Pallet (4 boxes)', 'PACKAGING', 'Quenlo', 'Packaging', 4],
  ['Black Tea 250g', 'PRODUCT', 'Quenlo Leaf', 'Black tea'],
  ['White Tea 50g', 'PRODUCT', 'Quenlo Reserve', 'White tea'],
  ['Pu-erh Cake 357g', 'PRODUCT', 'Quenlo Reserve', 'Dark tea'],
  ['Chrysanthemum Tea 80g', 'PRODUCT', 'Quenlo Garden', 'Herbal'],
  ['Matcha Powder 30g', 'PRODUCT', 'Quenlo Garden', 'Green tea'],
  ['Herbal Blend 120g', 'PRODUCT', 'Quenlo Garden', 'Herbal'],
];

export function seedGoodMasters(time: SeedTime): GoodMasterRecord[] {
  return MASTERS.map(([name, type, brand, productGroup, capacity], index): GoodMasterRecord => ({
    id: index + 1,
    externalId: `GM-${String(index + 1).padStart(3, '0')}`,
    name,
    type,
    capacity,
    brand,
    subBrand: type === 'PRODUCT' ? `${brand} Classic` : undefined,
    productGroup,
    uom: type === 'PRODUCT' ? 'box' : 'piece',
    customFields:
      type === 'PRODUCT'
        ? { origin: 'Fujian', harvest: time.iso(200), grades: ['A', 'AA'] }
        : { material: 'Cardboard' },
    customFieldValues:
      type === 'PRODUCT'
        ? {
            origin: { name: 'Origin', type: 'STRING' },
            harvest: { name: 'Harvest', type: 'DATE' },
            grades: { name: 'Grades', type: 'LIST_STRING' },
          }
        : { material: { name: 'Material', type: 'STRING' } },
    createdDate: time.iso(90),
  }));
}

export const DELIVERY_TYPES: DeliveryTypeRecord[] = [
  {
    id: 1,
    name: 'Outbound',
    direction: 'OUTBOUND',
    customerTypeIds: ['DISTRIBUTOR', 'RETAILER'],
    locationTypeIds: ['WAREHOUSE'],
  },
  {
    id: 2,
    name: 'Customer return',
    direction: 'RETURN',
    customerTypeIds: [],
    locationTypeIds: ['WAREHOUSE'],
  },
];
