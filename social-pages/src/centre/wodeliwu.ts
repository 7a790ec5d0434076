import '../kit/gift-wall.css'
import './centre'
