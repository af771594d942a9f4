// Vant's toast and dialog with their styles and the toast's icons, loaded on first use (see index.ts).
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './dialogs.css'

// From their own modules, not Vant's index: the bundler gathers this file's
// imports into one file fetched at start, and through the index it would
// take every control of Vant along.
export { closeToast, showToast } from 'vant/es/toast/function-call'
export { closeDialog, showDialog } from 'vant/es/dialog/function-call'
export { successIcon, errorIcon } from './icons'
