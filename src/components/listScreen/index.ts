// The parts the blue list screens share: the title bar with its search, and the list's footer.
export { default as ListTitleBar } from './ListTitleBar.vue'
export { default as LoadMoreFooter } from './LoadMoreFooter.vue'
