// What the work order screens share: the record and its code tables, the routing from a
// status to its screen, the pens, the current-person rule, the order loader and the revocation.
// Also the lists of one asset type with their delay applications, the manual declaration, and
// the allocation, dispatch and repair feedback forms of the step screens and their edits, and
// the cost line editor of the feedback, the acceptance check, and the delay application with
// its detail.
// Views, by path: WorkOrderListScreen, WorkOrderDeclarationForm, WorkOrderStepFrame, WorkOrderInfoBlock ("病害信息"), WorkOrderAllocationBlock
// ("维修派单"), WorkOrderDispatchBlock ("维修分配"), WorkOrderFeedbackBlock ("维修反馈"),
// WorkOrderCheckBlock ("维修验收"), WorkOrderSection, WorkOrderPen, WorkOrderRevokeButton,
// WorkOrderFormRow, WorkOrderAllocationForm, WorkOrderDispatchForm, WorkOrderFeedbackForm,
// WorkOrderCostLines and WorkOrderAcceptanceForm (the step forms), WorkOrderStepButtons, WorkOrderDelayPopup,
// WorkOrderDispatchStep (the dispatch screen and its edit).
export * from './record'
export * from './codes'
export * from './routing'
export * from './pens'
export * from './currentPerson'
export * from './order'
export * from './revoke'
export * from './delay'
export * from './list'
export * from './declaration'
export * from './allocation'
export * from './dispatch'
export * from './costLines'
export * from './feedback'
export * from './acceptance'
export * from './delayApplication'
export * from './delayDetail'
