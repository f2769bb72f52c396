import { useEffect, useRef, useState } from 'react';

import { searchDeliveryTypes } from '@/api/endpoints/deliveryTypes';
import type { Id, Location } from '@/api/types';
import { buildQuenloQuery } from '@/utils/query';

import { deliveryTypeRules, NO_RULES, type DeliveryTypeRules } from './creationBodies';

/**
 * Looks the operation's delivery type up once, when the screen opens. `onRules` gets what it
 * allows; a failed look-up allows everything and presets nothing.
 */
export function useDeliveryTypeRules(
  deliveryTypeId: Id | undefined,
  userLocation: Location | undefined,
  onRules: (rules: DeliveryTypeRules) => void,
): { loading: boolean } {
  const [loading, setLoading] = useState(true);
  const first = useRef({ deliveryTypeId, userLocation, onRules });

  useEffect(() => {
    let live = true;
    const { deliveryTypeId: typeId, userLocation: location, onRules: report } = first.current;
    const query = buildQuenloQuery('id', 'eq', typeId);
    void searchDeliveryTypes({ query })
      .then((answer) => deliveryTypeRules(answer, location))
      .catch(() => NO_RULES)
      .then((rules) => {
        if (!live) return;
        report(rules);
        setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  return { loading };
}
