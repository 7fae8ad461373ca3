// The work bench group: everything beyond sign-in and the small groups, one file per domain.
import { assets } from './assets'
import { patrol } from './patrol'
import { roadDisease } from './roadDisease'
import { bridgeInspection } from './bridgeInspection'
import { construction } from './construction'
import { cameras } from './cameras'
import { workOrders } from './workOrders'
import { complaints } from './complaints'
import { statistics } from './statistics'
import { users } from './users'
import { dictionaries } from './dictionaries'

export const workbench = {
  ...assets,
  ...patrol,
  ...roadDisease,
  ...bridgeInspection,
  ...construction,
  ...cameras,
  ...workOrders,
  ...complaints,
  ...statistics,
  ...users,
  ...dictionaries,
}
