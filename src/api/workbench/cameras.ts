// Bridge and vehicle cameras.
import { none, text } from '../forms'

export const cameras = {
  /** Bridge cameras. */
  getVideoSurveillList: none('GET', '/helmet/cameraInfo/getBridgeCameraList'),
  /** Stream address of a bridge camera (data). Sends: camera id. */
  getVideoSurveillUrl: text('GET', '/helmet/cameraInfo/hlsUrl/'),
  /** Stream address of a vehicle camera (data). Sends: camera id. */
  getCarVideoSurveillUrl: text('GET', '/helmet/camera/url/'),
}
