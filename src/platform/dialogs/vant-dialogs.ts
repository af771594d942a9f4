// Vant's toast and dialog with their styles, loaded on first use (see index.ts).
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './dialogs.css'

export { closeDialog, closeToast, showDialog, showToast } from 'vant'
