// The wall's publish form and the editor of the user's own notice
import { initPublishForm } from '../kit/publishForm'
import '../kit/step-scale.css'

initPublishForm()
