// Labels the registry adds to its rows and records when they arrive: the code tables for the
// codes, and the store's dictionaries and company lists (as they are at that moment) for the rest.
import {
  filterBridgeType,
  filterCuringLevel,
  filterCuringType,
  filterPavementLevel,
  filterRoadCuringLevel,
  filterRoadLevel,
  filterStatus,
  filterStructureType,
} from '@/common/filters'
import { sameCode } from '@/kit'
import type { DictOptionsStore, OptionEntry } from '@/store'

/* eslint-disable @typescript-eslint/no-explicit-any -- records are the server's flat objects */
export type AssetRecord = Record<string, any>

/** A value as a row shows it: absent is empty. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The part after the last "," (the whole text when it has none). */
export function lastRegion(text: unknown): string {
  const s = shown(text)
  return s.slice(s.lastIndexOf(',') + 1)
}

/** The integer of a code ("3" → 3); a value that holds none stays as it is. */
export function integerOf(v: unknown): unknown {
  const n = Number.parseInt(shown(v), 10)
  return Number.isNaN(n) ? v : n
}

/**
 * The label of the entry whose key equals the code (2 equals "2"); of several, the last one;
 * none (or no code) gives undefined, so the row stays empty.
 */
export function lookupLabel(list: readonly OptionEntry[] | null | undefined, code: unknown, key = 'dictValue', label = 'dictLabel'): unknown {
  let found: unknown
  for (const e of Array.isArray(list) ? list : []) if (e && typeof e === 'object' && sameCode(e[key], code)) found = e[label]
  return found
}

/** A bridge list row with the labels of its four codes. */
export function labelBridgeRow<R extends AssetRecord>(row: R): R {
  return {
    ...row,
    bridgeTypeName: filterBridgeType(row.bridgeType),
    structureTypeName: filterStructureType(row.structureType),
    curingTypeName: filterCuringType(row.curingType),
    curingLevelName: filterCuringLevel(row.curingLevel),
  }
}

/** A road list row or road record with the labels of its three level codes. */
export function labelRoad<R extends AssetRecord>(row: R): R {
  return {
    ...row,
    roadLevelName: filterRoadLevel(row.roadLevel),
    pavementLevelName: filterPavementLevel(row.pavementLevel),
    curingLevelName: filterRoadCuringLevel(row.curingLevel),
  }
}

/** The bridge basic record: five code labels, then five dictionary labels. */
export function labelBridgeBasic(rec: AssetRecord, store: DictOptionsStore): AssetRecord {
  return {
    ...labelBridgeRow(rec),
    statusName: filterStatus(integerOf(rec.status)),
    rangeTypeName: lookupLabel(store.getBridgeRange, rec.rangeType),
    pointTypeName: lookupLabel(store.getBridgePoint, rec.pointType),
    upMaterialTypeName: lookupLabel(store.getBridgeUpperMaterial, rec.upMaterialType),
    funcTypeName: lookupLabel(store.getFuncType, rec.funcType),
    spanTypeName: lookupLabel(store.getBridgeSpan, rec.spanType),
  }
}

const company = (list: readonly OptionEntry[], id: unknown) => lookupLabel(list, id, 'id', 'comName')

/** The bridge general record: the six companies' names and the road level. */
export function labelBridgeGeneral(rec: AssetRecord, store: DictOptionsStore): AssetRecord {
  return {
    ...rec,
    curingComName: company(store.getCuringCom, rec.curingCom),
    manageComName: company(store.getManageCom, rec.manageCom),
    buildComName: company(store.getBuildCom, rec.buildCom),
    designComName: company(store.getDesignCom, rec.designCom),
    supervisionComName: company(store.getSupervisionCom, rec.supervisionCom),
    constructComName: company(store.getConstructCom, rec.constructCom),
    roadLevelName: lookupLabel(store.getRoadLevel, rec.roadLevel),
  }
}

/** Curing type 1 (the number or the text) shows the one condition row. */
export const isCuringTypeOne = (rec: AssetRecord | null): boolean => sameCode(rec?.curingType, 1)
