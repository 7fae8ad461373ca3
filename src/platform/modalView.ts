// The part of the modal that loads apart from the start (feedback.ts): Vant's dialog and its
// styles, as plain CSS files (Vant's style entries are modules that Node cannot load under the
// unit tests).
import Dialog from 'vant/es/dialog/Dialog'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

export default Dialog
