// The report page: the screenshot picker, and a notice on "确认举报". Nothing is checked or sent.
import '../kit/button.css'
import { initPage } from '../kit/page'
import { rem } from '../kit/rem'
import { fileInput } from './fileInput'
import './jubao.css'

rem()
initPage()

const field = document.getElementById('jubao-file') as HTMLInputElement
const picker = fileInput(field, document.getElementById('load_preview')!)
field.addEventListener('change', () => void picker.readAsDataURL())
document.querySelector('.jubao-add')!.addEventListener('click', () => field.click())
