// The parts the blue list screens share: the head, the title bar with its search, and the list's footer.
export { default as ListTop } from './ListTop.vue'
export { default as ListTitleBar } from './ListTitleBar.vue'
export { default as LoadMoreFooter } from './LoadMoreFooter.vue'
