// Safety helmets, traffic cones, vehicle cameras and the avatar.
import { body, query } from './forms'

export const home = {
  /** Avatar change. Sends: the empty text. */
  uploadpciture: body('POST', '/system/user/profile/avatar'),
  /** Safety helmets with online state and position. */
  listHelmetPage: query('GET', '/helmet/equip/listHelmet'),
  /** Alarm counts of one helmet in a date range. Sends: startDay, endDay, deviceId. */
  helmetEventStatistics: query('GET', '/helmet/equip/helmetEventStatistics'),
  /** Track of one helmet in a date range. Sends: startDay, endDay, deviceId. */
  helmetTrack: query('GET', '/helmet/equip/helmetTrack'),
  /** Play a voice file on helmets. Sends: deviceIds, fileName (an uploaded voice file). */
  voiceBroadcast: query('GET', '/helmet/equip/voiceBroadcast'),
  /** Traffic cones with online state and position. */
  trafficConeInfo: query('GET', '/helmet/trafficConeInfo/list'),
  /** Vehicle cameras with state and position. */
  camera: query('GET', '/helmet/camera/list'),
  /** Track of a camera. */
  cameraTrack: query('GET', '/helmet/camera/track'),
}
