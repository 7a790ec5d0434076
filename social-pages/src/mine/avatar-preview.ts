// The avatar picker: the chosen picture takes the avatar's place.
import { showChosenPicture } from './photo-preview'

const field = document.getElementById('previewImg') as HTMLInputElement

export const previewImage = () => showChosenPicture(field, document.getElementById('preview')!)

field.addEventListener('change', previewImage)
