// What the home map and its device pieces share: the map input object and its kinds, the
// panel codes with the top control step, the bridge search, the curing class panels and the
// recent searches of the search window, the bridge cameras, and the device sheet with its
// pop-ups and the helmet voice broadcast.
export * from './mapInput'
export * from './homeMap'
export * from './bridgeSearch'
export * from './curingPanels'
export * from './searchHistory'
export * from './cameras'
export * from './devices'
export * from './deviceSheet'
export * from './devicePopups'
export * from './voiceBroadcast'
