// Line icons of the account pages, drawn on a 24-unit grid with a 1.6 stroke.
export const ICONS = {
  toPay: 'M3 6h18v12H3zM3 10h18M7 15h4',
  toShip: 'M4 8l8-4 8 4v9l-8 4-8-4zM4 8l8 4 8-4M12 12v9',
  toReceive: 'M2 6h12v10H2zM14 10h4l3 3v3h-7M6 19a2 2 0 1 0 0 .1M17 19a2 2 0 1 0 0 .1',
  done: 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18M8 12l3 3 5-6',
  refund: 'M4 12a8 8 0 1 0 3-6.2M4 4v4h4M9 12h6M12 9v6',
  customerOrders: 'M5 3h14v18H5zM9 8h6M9 12h6M9 16h4',
  stock: 'M3 7l9-4 9 4v10l-9 4-9-4zM3 7l9 4 9-4M12 11v10',
  wallet: 'M3 7h18v13H3zM3 7l13-4v4M16 13h2',
  coupon: 'M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4zM14 6v12',
  flash: 'M13 2 5 14h6l-1 8 8-12h-6z',
  address:
    'M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12zM12 6.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 1 0 0-5',
  help: 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17v.1',
  phone: 'M5 3h4l2 5-3 2a12 12 0 0 0 6 6l2-3 5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z',
  gear: 'M12 9a3 3 0 1 0 0 6 3 3 0 1 0 0-6M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1',
}

/**
 * The names come from the keys of ICONS itself, so a new drawing extends this type, and removing
 * or renaming one makes typed uses of the old name fail to compile. ICONS must stay without an
 * annotation such as Record<string, string>: that would widen this type to string, and a misspelt
 * name would pass.
 */
export type IconName = keyof typeof ICONS
