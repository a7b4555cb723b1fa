import {
  buildContactActions,
  OrderContactRole,
  type ContactActionDeps,
} from '@/features/order-detail/domain/order-contact-actions';
import type { OrderRouteAction } from '@/features/order-detail/domain/order-route-action';
import type { OrderEntity } from '@/features/order';

type Colours = Pick<OrderRouteAction, 'iconColor' | 'darkIconColor' | 'toolbarColor' | 'darkToolbarColor'>;

// The card colours each person apart: the orderer and the sender in blue, the receiver in green
// whatever the service, the restaurant in pink-red.
const personColours: Readonly<Record<OrderContactRole, Colours>> = {
  [OrderContactRole.customer]: {
    iconColor: '#115CEE',
    darkIconColor: '#60A5FA',
    toolbarColor: '#0D5FF5',
    darkToolbarColor: '#6EA0FF',
  },
  [OrderContactRole.orderPlacer]: {
    iconColor: '#115CEE',
    darkIconColor: '#60A5FA',
    toolbarColor: '#0D5FF5',
    darkToolbarColor: '#6EA0FF',
  },
  [OrderContactRole.sender]: {
    iconColor: '#115CEE',
    darkIconColor: '#60A5FA',
    toolbarColor: '#0D5FF5',
    darkToolbarColor: '#6EA0FF',
  },
  [OrderContactRole.receiver]: {
    iconColor: '#16A34A',
    darkIconColor: '#4ADE80',
    toolbarColor: '#16A34A',
    darkToolbarColor: '#4ADE80',
  },
  [OrderContactRole.restaurant]: {
    iconColor: '#E11D48',
    darkIconColor: '#FDA4AF',
    toolbarColor: '#E11D48',
    darkToolbarColor: '#FDA4AF',
  },
};

/**
 * The contact buttons of a pending-order card, in button order: the order page's people and their
 * calls, in the card's colours; the chat's icon is fixed for the theme in force.
 */
export function orderCardContactActions(
  order: OrderEntity,
  hasUnread: boolean,
  deps: ContactActionDeps,
): OrderRouteAction[] {
  const built = buildContactActions(order, hasUnread, deps);
  const roles = new Map<OrderRouteAction, OrderContactRole>();
  for (const [role, actions] of built.byRole) for (const action of actions) roles.set(action, role);
  return built.all.map((action): OrderRouteAction => {
    if (action.icon === 'chat') {
      const { darkIconColor: _none, ...chat } = action;
      return {
        ...chat,
        iconColor: deps.brightness === 'dark' ? '#FFFFFF' : '#343A40',
        toolbarColor: '#343840',
        darkToolbarColor: '#F1F3F5',
      };
    }
    const role = roles.get(action);
    return role === undefined ? action : { ...action, ...personColours[role] };
  });
}
