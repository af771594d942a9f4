/** Vant's image preview with its style, loaded with the first preview. */
import 'vant/es/image-preview/style/index'
export { showImagePreview } from 'vant'
