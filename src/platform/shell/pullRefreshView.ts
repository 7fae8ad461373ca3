// The part of pullRefresh.ts that loads when a screen needs it: the view and its styles, as
// plain CSS files (Vant's style entries are modules that Node cannot load under the unit tests).
import { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/pull-refresh/index.css'

export default PullRefresh
