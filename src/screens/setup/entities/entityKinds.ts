import { searchCustomers } from '@/api/endpoints/customers';
import { searchGoodmasters } from '@/api/endpoints/goodmasters';
import { searchLocations } from '@/api/endpoints/locations';
import type { Id, NamedEntity, QueryParams } from '@/api/types';
import type { EntityKind } from '@/app/navigation/routeRecords';
import type { TranslationKey } from '@/i18n';
import {
  addCustomer,
  addGoodmaster,
  addLocation,
  updateCustomers,
  updateGoodmasters,
  updateLocations,
  type AppThunk,
  type RecentEntity,
  type RecentKind,
} from '@/store';

/** What differs between customers, products and locations in the entity search. */
export interface EntityKindSpec {
  /** the header title and the search field's prompt */
  title: TranslationKey;
  /** the title above the recently picked entities */
  recentTitle: TranslationKey;
  search: (params: { menuId: Id } & QueryParams) => Promise<NamedEntity[]>;
  recentKind: RecentKind;
  addRecent: (entity: RecentEntity) => AppThunk;
  updateRecent: (entities: RecentEntity[]) => AppThunk;
}

export const ENTITY_KINDS: Readonly<Record<EntityKind, EntityKindSpec>> = {
  customer: {
    title: 'searchCustomer',
    recentTitle: 'recentCustomers',
    search: searchCustomers,
    recentKind: 'customers',
    addRecent: addCustomer,
    updateRecent: updateCustomers,
  },
  goodMaster: {
    title: 'searchProduct',
    recentTitle: 'recentProducts',
    search: searchGoodmasters,
    recentKind: 'goodmasters',
    addRecent: addGoodmaster,
    updateRecent: updateGoodmasters,
  },
  location: {
    title: 'searchLocation',
    recentTitle: 'recentLocations',
    search: searchLocations,
    recentKind: 'locations',
    addRecent: addLocation,
    updateRecent: updateLocations,
  },
};
