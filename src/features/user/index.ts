// What the user centre's screens share: code and count texts, the signed-in user, the unread
// count, the repair notices, the delay applications and the sign-out.
export * from './labels'
export * from './profile'
export * from './unreadCount'
export * from './notices'
export * from './delays'
export * from './signOut'
export { default as UserScreen } from './UserScreen.vue'
