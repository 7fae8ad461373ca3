// Dictionaries.
import { id, query } from '../forms'

export const dictionaries = {
  /** Dictionary entries of type bridge_type (data). */
  getbridgeType: query('GET', '/system/dict/data/type/bridge_type'),
  /** Dictionary entries of one type (data). Sends: dictionary type ("bridge_structure_type", "bridge_type" or "road_level"); empty settings. */
  getBridgeStructuretType: id('GET', '/system/dict/data/type/'),
  /** Dictionary entries of one type (rows of dictValue, dictLabel); the handling methods at launch. Sends: dictType. */
  getCuringType: query('GET', '/system/dict/data/list'),
}
