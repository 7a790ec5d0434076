// The Q&A management page's second script: the post's pictures open in the picture gallery.
import { pictureGallery } from '../kit/pictureGallery'

pictureGallery('.qa-pictures')
