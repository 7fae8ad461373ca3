// What the two defect registrations (the patrol's and the road list's) share: the body they
// post and their checks, in the order the server and the screens expect; and the checks of
// the two edits of a recorded defect.
import { isEmpty, plainId, type FormCheck } from '@/kit'
import type { RoadDiseaseLibrary } from './library'
import type { Coordinate, RoadDiseaseCreateBody } from './record'

/** A registration as its form holds it. */
export interface RoadDiseaseReport {
  roadId: string
  inspectionId: string | undefined
  registDay: string
  position: { longtitude: Coordinate; latitude: Coordinate }
  library: Pick<RoadDiseaseLibrary, 'part' | 'type'>
  extent: number | ''
  remark: string
  damagePos: string
  img: string
}

/** The registration's body; `source` "1" from a patrol, "2" from a road's defect list. */
export function reportBody(r: RoadDiseaseReport, source: '1' | '2'): RoadDiseaseCreateBody {
  const b: RoadDiseaseCreateBody = {
    longtitude: r.position.longtitude,
    latitude: r.position.latitude,
    roadId: r.roadId,
    registDay: r.registDay,
    part: r.library.part,
    type: r.library.type,
    remark: r.remark,
    img: r.img,
    extent: r.extent as number,
    damagePos: r.damagePos,
  }
  if (r.inspectionId !== undefined) b.inspectionId = r.inspectionId
  b.source = source
  return b
}

export interface ReportCheckOptions {
  /** whether the road id may be sent as it is */
  roadOk: (roadId: string) => boolean
  /** the toast of a missing position description */
  damagePos: string
}

const BAD_ROAD = '道路信息有误'

/** The registration's checks, read from `r()` as they run. */
export function reportChecks(r: () => RoadDiseaseReport, o: ReportCheckOptions): FormCheck[] {
  return [
    // the road and task come from the opening screen; a garbled id would file the defect wrongly
    [() => !o.roadOk(r().roadId), BAD_ROAD],
    [() => r().inspectionId !== undefined && plainId(r().inspectionId) === null, BAD_ROAD],
    [() => isEmpty(r().library.part), '请选择损害部位'],
    [() => isEmpty(r().library.type), '请选择损害类型'],
    [() => isEmpty(r().extent), '请选择损害程度'],
    // the description is checked before the position although it stands below it
    [() => isEmpty(r().remark), '请输入病害描述'],
    [() => isEmpty(r().damagePos), o.damagePos],
    [() => isEmpty(r().img), '请上传病害图片'],
  ]
}

/** The checks of an edit of a recorded defect, read from `r()` as they run. */
export function editChecks(r: () => Pick<RoadDiseaseReport, 'library' | 'remark'> & { extent: unknown }): FormCheck[] {
  return [
    [() => isEmpty(r().library.part), '请选择损害部位'],
    [() => isEmpty(r().library.type), '请选择损害类型'],
    [() => isEmpty(r().extent), '请选择损害程度'],
    [() => isEmpty(r().remark), '请输入损害位置及病害描述'],
  ]
}
