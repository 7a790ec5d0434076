// The seven status pictures, named by letter, so that every banner table can pick from them.
import A from './pictures/a-to-pay.svg'
import B from './pictures/b-to-ship.svg'
import C from './pictures/c-shipped.svg'
import D from './pictures/d-received.svg'
import E from './pictures/e-refund-refused.svg'
import F from './pictures/f-refund-review.svg'
import G from './pictures/g-closed.svg'

export const statusPictures = { A, B, C, D, E, F, G }
