// The organisation as the forms pick from it: the signed-in user's department tree and the
// persons of a department. View, by path: DeptTreeField.vue (the "选择部门" tree picker).
export * from './depts'
