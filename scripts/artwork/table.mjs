// Every picture scripts/draw-artwork.mjs draws: where the screens and the demo catalogue look for
// it (under public/assets), and what it shows. Symbol names are Material Symbols (rounded).
// A ".png" target is drawn at `scale` times its size, for sharp edges on phone screens.

const tile = (glyph, size = 96) => ({ kind: 'tile', glyph, size });
/**
 * Makes the entry for a single glyph in one colour. Unlike `tile` it sets no default size, so what
 * a caller leaves out stays absent from the entry and is left to whatever reads the table. For
 * example, `mono('home', { filled: true, color: '#000000', scale: 2 })` gives kind, glyph, filled,
 * color and scale, but no size. The options are spread last, so a `kind` or `glyph` among them
 * would replace the one set here.
 */
const mono = (glyph, options = {}) => ({ kind: 'mono', glyph, ...options });
/**
 * Takes the texts by position and the measures by name. The catalogue banners pass no options, so
 * their entries carry no width, height or `safe`, while the home tab's banners pass 780 x 360 with
 * `safe` 48 and the packaged ones 390 x 134 with `safe` 14. A new banner size therefore belongs in
 * the options of the call, not in this function, where it would also reach the entries that now
 * leave it out.
 */
const banner = (glyph, title, line, options = {}) => ({ kind: 'banner', glyph, title, line, ...options });

// --- the demo catalogue's pictures (seed: pic(name)) -----------------------------------------
const catalogueTiles = {
  'ac-cleaning': 'mode_fan',
  apartment: 'apartment',
  'carpet-cleaning': 'vacuum',
  'custom-cleaning': 'cleaning',
  'deep-cleaning': 'cleaning_bucket',
  'dry-cleaning': 'dry_cleaning',
  gardening: 'yard',
  handyman: 'handyman',
  'home-cleaning': 'cleaning_services',
  'include-checklist': 'checklist',
  'include-tools': 'home_repair_service',
  'include-vacuum': 'vacuum',
  laundry: 'local_laundry_service',
  'maid-monthly': 'event_repeat',
  'maid-services': 'person_apron',
  mattress: 'bed',
  painting: 'format_paint',
  'pest-control': 'pest_control',
  plumbing: 'plumbing',
  rug: 'texture',
  'sofa-cleaning': 'weekend',
  villa: 'villa',
  'dining-chair': 'chair_alt',
  'ramadan-cleaning': 'moon_stars',
};
/**
 * These values are objects, not plain glyph names, because they are spread into the entry next to
 * `kind: 'photo'`: 'sofa-leather' becomes 'catalogue/sofa-leather.svg' with the glyph 'chair' and
 * 'water_drop' and 'soap' around it. The tiles, glyphs, banners and brand marks go to the same
 * catalogue folder, so a name has to be unique across all of these tables. The 'glyph-' prefix,
 * for one, keeps 'glyph-laundry' apart from the tile 'laundry'.
 */
const cataloguePhotos = {
  'sofa-fabric': { glyph: 'weekend', around: ['water_drop', 'mode_fan'] },
  'sofa-leather': { glyph: 'chair', around: ['water_drop', 'soap'] },
};
// Drawn by the screens as masks in the brand colour, so these are plain silhouettes.
const catalogueGlyphs = {
  'cleaners-1': 'person',
  'cleaners-2': 'group',
  'cleaners-3': 'groups',
  'glyph-apartment': 'apartment',
  'glyph-carpet': 'vacuum',
  'glyph-dry-cleaning': 'dry_cleaning',
  'glyph-laundry': 'local_laundry_service',
  'glyph-mattress': 'bed',
  'glyph-rug': 'texture',
  'glyph-sofa': 'weekend',
  'glyph-vacuum': 'vacuum',
  'glyph-villa': 'villa',
};
/**
 * Each value is read by position as glyph, title and line, so swapped texts would raise no error
 * and simply be drawn in the wrong place. The words become part of the picture, and some offers
 * are written a second time among the home tab's banners in `ARTWORK`: AED 99 for AC service, AED
 * 349 for deep cleaning and the code WELCOME20. A changed price or code has to be changed in both
 * places. The small tiles for 'promo-ac' and 'promo-sofa' also have texts of their own there.
 */
const catalogueBanners = {
  'banner-ac': ['mode_fan', 'Cool homes all summer', 'AC service from AED 99'],
  'banner-carpet': ['vacuum', 'Carpets like new', 'Shampoo and dry in one visit'],
  'banner-deep-cleaning': ['cleaning_bucket', 'Moving in or out?', 'Deep cleaning from AED 349'],
  'banner-first-booking': ['celebration', 'First booking?', 'Use WELCOME20 for 20% off'],
  'banner-gardening': ['yard', 'Greener gardens', 'Weekly care by expert gardeners'],
  'banner-handyman': ['handyman', 'Handyman in 45 minutes', 'Small jobs, done right now'],
  'banner-home-cleaning': ['cleaning_services', 'Sparkling homes', 'Trusted cleaners from AED 39 /hr'],
  'banner-laundry': ['local_laundry_service', 'Laundry, sorted', 'Free pick-up and delivery'],
  'banner-maid-services': ['person_apron', 'Your regular maid', 'Same maid, every visit'],
  'banner-mattress': ['bed', 'Sleep cleaner', 'Dust-mite treatment available'],
  'banner-monthly': ['event_repeat', 'Save up to 15%', 'With a monthly maid package'],
  'banner-pest': ['pest_control', 'Pest-free homes', 'Municipality-approved treatments'],
  'banner-plumbing': ['plumbing', 'Leaks fixed fast', 'Licensed plumbers, fixed prices'],
  'banner-ramadan': ['moon_stars', 'Ramadan Kareem', 'Seasonal offers on deep cleaning'],
  'banner-sofa': ['weekend', 'Fresh sofas', 'Shampoo or steam, dry in hours'],
  'promo-ac': ['mode_fan', 'Summer AC check-up', 'AED 129 per split unit'],
  'promo-maid': ['person_apron', 'Weekly maids', 'From AED 119 a visit'],
  'promo-office': ['desktop_windows', 'Office cleaning', 'Same-day quotes'],
  'promo-pest': ['pest_control', 'Winter pest deal', 'Apartments from AED 119'],
  'promo-sofa': ['weekend', '20% off sofa shampoo', 'This fortnight only'],
};
/**
 * The pair is the text to draw and its colour, with no glyph, so it cannot share the banners'
 * three-part form. 'brand-ecoshine' becomes 'catalogue/brand-ecoshine.svg' with kind 'wordMark',
 * title 'EcoShine' and color '#2E7D32'. The key only names the file, while the title keeps the
 * capitals and spaces that are shown, as in 'Leather Master'. The entries carry no size or scale.
 * The Stripe logo does not belong here: it uses the kind 'brandMark' with a slug and measures of
 * its own.
 */
const brandMarks = {
  'brand-chemspec': ['Chemspec', '#C62828'],
  'brand-ecoshine': ['EcoShine', '#2E7D32'],
  'brand-fabricare': ['FabriCare', '#1565C0'],
  'brand-kleenmax': ['Kleenmax', '#C62828'],
  'brand-leather-master': ['Leather Master', '#6D4C41'],
  'brand-purefoam': ['PureFoam', '#00838F'],
  'brand-steamline': ['SteamLine', '#5E35B1'],
};

// --- the service icons the app carries (iconName → assets/services/<name>.svg and .png) -------
const serviceIcons = {
  accleaning: 'mode_fan',
  carwash: 'local_car_wash',
  curtains: 'roller_shades',
  customcake: 'cake',
  customfurniture: 'chair',
  deepcleaningservice: 'cleaning_bucket',
  disinfectionservice: 'sanitizer',
  electricianservices: 'electrical_services',
  expertgardeners: 'potted_plant',
  facialv1: 'face',
  furniturecleaning: 'weekend',
  gardening: 'yard',
  gasbooking: 'propane_tank',
  hairv1: 'content_cut',
  handymanservices: 'handyman',
  homeappliancerepair: 'kitchen',
  labtest: 'science',
  maidservice: 'person_apron',
  majorcarrepair: 'car_repair',
  massagev1: 'spa',
  monthlymaidservice: 'event_repeat',
  monthlypackage: 'calendar_month',
  nailv1: 'back_hand',
  partyandevent: 'celebration',
  pcrtestathome: 'vaccines',
  pestcontrol: 'pest_control',
  plumberservices: 'plumbing',
  ramadancleaningV2: 'moon_stars',
  ramadanservice: 'mosque',
  salonforwomen: 'face_4',
  waxv1: 'self_care',
};

// --- the bottom bar: not chosen in grey outline, chosen in black filled ------------------------
const tabs = {
  'home-not-select': ['home', false],
  Home: ['home', true],
  category: ['grid_view', false],
  categoryBlack: ['grid_view', true],
  myBookings: ['calendar_month', false],
  myBookingsBlack: ['calendar_month', true],
  messagesIcon: ['chat', false],
  messagesIconBlack: ['chat', true],
  menu: ['menu', false],
  menuBlack: ['menu', true],
};

// --- the More menu, account and help rows (black outline, as the rows draw them) --------------
const rows = {
  user: 'person',
  location: 'location_on',
  'task-square': 'task',
  Gift: 'redeem',
  settings: 'settings',
  'help-support': 'help',
  logout: 'logout',
  terms: 'description',
  flash: 'bolt',
  DeleteAcc: 'person_remove',
  edit: 'edit',
  delete: 'delete',
  search: 'search',
  copy: 'content_copy',
  share: 'share',
};

// --- booking steps: to come in gold outline, done in white on a gold disc ---------------------
const steps = {
  'booking-placed': 'assignment',
  'job-cancelled': 'cancel',
  'job-completed': 'flag',
  'job-confirmed': 'check_circle',
  'job-in-progress': 'schedule',
  'kestro-assigned': 'person',
  'payment-completed': 'price_check',
  'payment-processed': 'credit_card',
  'staff-near-your-location': 'location_on',
  'vendor-on-the-way': 'local_shipping',
};

/**
 * The values have the same three parts as `catalogueBanners`, but they end up as .png files under
 * banners/, laid out at 390 x 134 and drawn at scale 2, which makes 780 x 268 pixels. Moving an
 * entry from one table to the other would thus change its folder, its format and its measures. The
 * keys are used letter for letter as file names, so their mixed case matters wherever paths are
 * case-sensitive: `maidItemBannerV5` gives 'banners/maidItemBannerV5.png'.
 */
const packagedBanners = {
  clean20BannerV1: ['cleaning_services', 'Cleaning made easy', 'Book trusted cleaners in a minute'],
  maidItemBannerV5: ['person_apron', 'Same maid, every visit', 'Choose your preferred maid'],
  maidItemBannerV6: ['calendar_month', 'Weekly maids', 'Pick your days, we do the rest'],
  maidItemBannerV8: ['soap', 'Cleaning materials', 'Add supplies when you book'],
  marhabaramadanbanner: ['moon_stars', 'Marhaba Ramadan', 'Get your home ready for Eid'],
  marhabaramadanbannerV2: ['mosque', 'Ramadan Kareem', 'Seasonal offers on deep cleaning'],
  monthlyBanner1: ['event_repeat', 'Monthly maid package', 'Save up to 15% every month'],
  monthlyBanner2: ['person_apron', 'One maid, all month', 'Visits on the days you choose'],
  monthlyBanner3: ['calendar_month', 'Plan the month ahead', 'Your visits set for four weeks'],
  qorhomebannerv2: ['house', 'Home services you trust', 'Vetted professionals near you'],
  qoritembannerv2: ['schedule', 'Book in a minute', 'Pick a time that suits you'],
};

/**
 * One flat object from target path to drawing. Each group is turned into pairs of path and entry,
 * rebuilt with `Object.fromEntries` and spread in, so if two groups yield the same path the later
 * one silently wins. Where a name needs two files, `flatMap` returns two pairs: `accleaning` gives
 * an .svg tile of 64 and a .png at scale 2, so 128 pixels, and 'job-completed' gives its outline
 * and a '-done' picture, each 48 x 4 = 192 pixels. Among the catalogue glyphs, names starting with
 * 'cleaners' get size 96, the others 24.
 */
export const ARTWORK = {
  ...Object.fromEntries(Object.entries(catalogueTiles).map(([name, glyph]) => [`catalogue/${name}.svg`, tile(glyph)])),
  ...Object.fromEntries(Object.entries(cataloguePhotos).map(([name, drawing]) => [`catalogue/${name}.svg`, { kind: 'photo', ...drawing }])),
  ...Object.fromEntries(Object.entries(catalogueGlyphs).map(([name, glyph]) => [`catalogue/${name}.svg`, mono(glyph, { size: name.startsWith('cleaners') ? 96 : 24 })])),
  ...Object.fromEntries(Object.entries(catalogueBanners).map(([name, [glyph, title, line]]) => [`catalogue/${name}.svg`, banner(glyph, title, line)])),
  'catalogue/promo-ac-tile.svg': { kind: 'promoTile', glyph: 'mode_fan', title: 'AC check-up', line: 'Cool Breeze AC' },
  'catalogue/promo-sofa-tile.svg': { kind: 'promoTile', glyph: 'weekend', title: 'Sofa refresh', line: '20% off' },
  ...Object.fromEntries(Object.entries(brandMarks).map(([name, [title, color]]) => [`catalogue/${name}.svg`, { kind: 'wordMark', title, color }])),
  // The home tab's banners: 780 x 360, shown with "cover" at 180 high on phones 360 to 430 wide.
  'demo/banners/home-first-clean.svg': banner('cleaning_services', 'First home cleaning?', '20% off with code WELCOME20', { width: 780, height: 360, safe: 48 }),
  'demo/banners/home-monthly-maid.svg': banner('event_repeat', 'A maid every week', 'Save up to 15% with a monthly package', { width: 780, height: 360, safe: 48 }),
  'demo/banners/home-deep-clean.svg': banner('cleaning_bucket', 'Moving in or out?', 'Deep cleaning from AED 349', { width: 780, height: 360, safe: 48 }),
  'demo/banners/home-summer.svg': banner('mode_fan', 'Beat the heat', 'AC service from AED 99', { width: 780, height: 360, safe: 48 }),
  ...Object.fromEntries(
    Object.entries(serviceIcons).flatMap(([name, glyph]) => [
      [`services/${name}.svg`, tile(glyph, 64)],
      [`services/${name}.png`, { ...tile(glyph, 64), scale: 2 }],
    ]),
  ),
  ...Object.fromEntries(Object.entries(tabs).map(([name, [glyph, chosen]]) => [`icons/${name}.png`, mono(glyph, { filled: chosen, color: chosen ? '#000000' : '#797979', scale: 2 })])),
  ...Object.fromEntries(Object.entries(rows).map(([name, glyph]) => [`icons/${name}.png`, mono(glyph, { filled: false, scale: 2 })])),
  ...Object.fromEntries(
    Object.entries(steps).flatMap(([name, glyph]) => [
      [`newIcons/jobStatusIcons/${name}.png`, mono(glyph, { filled: false, color: '#A67C0C', size: 48, scale: 4 })],
      [`newIcons/jobDoneStatus/${name}-done.png`, { kind: 'stepDone', glyph, size: 48, scale: 4 }],
    ]),
  ),
  // Banners the app carries for the item pages and the home rows (390 x 134).
  ...Object.fromEntries(
    Object.entries(packagedBanners).map(([name, [glyph, title, line]]) => [`banners/${name}.png`, banner(glyph, title, line, { width: 390, height: 134, safe: 14, scale: 2 })]),
  ),
  // Avatars, marks and the pictures of sheets, menus and empty lists.
  'QuarnGuest.png': { kind: 'spot', glyph: 'person', size: 48, disc: '#E0E0E0', ink: '#9E9E9E', scale: 2 },
  'icons/staffProfile.png': { kind: 'spot', glyph: 'person_apron', size: 48, scale: 2 },
  'icons/profile-circle.png': mono('account_circle', { size: 48, color: '#797979', filled: false, scale: 2 }),
  'icons/success.png': mono('check_circle', { size: 20, color: '#2F9D21', scale: 2 }),
  'icons/posted.png': { kind: 'spot', glyph: 'check', size: 48, disc: '#2F9D21', ink: '#FFFFFF', scale: 2 },
  'icons/freeChat.png': { kind: 'spot', glyph: 'forum', size: 48, spark: true, scale: 2 },
  'icons/freeQuotes.png': { kind: 'spot', glyph: 'request_quote', size: 48, spark: true, scale: 2 },
  'icons/gift1.png': mono('redeem', { color: '#A67C0C', scale: 2 }),
  'icons/notification1.png': mono('notifications', { filled: false, scale: 2 }),
  'icons/notification2.png': mono('notifications', { filled: false, scale: 2 }),
  'icons/pin.png': mono('location_on', { size: 40, color: '#EBB606', scale: 2 }),
  'icons/call-calling.png': mono('call', { size: 28, color: '#A67C0C', scale: 2 }),
  'icons/celebrate.png': { kind: 'spot', glyph: 'celebration', size: 64, spark: true, scale: 2 },
  'icons/referral.png': { kind: 'spot', glyph: 'redeem', size: 64, spark: true, scale: 2 },
  'icons/congratulation.png': { kind: 'spot', glyph: 'workspace_premium', size: 20, disc: '#EBB606', ink: '#FFFFFF', scale: 2 },
  'icons/feedbackThanking.png': { kind: 'spot', glyph: 'reviews', size: 86, spark: true, scale: 2 },
  'icons/refMailIcon.png': { kind: 'spot', glyph: 'mail', size: 24, scale: 2 },
  'icons/refPerIcon.png': { kind: 'spot', glyph: 'person_add', size: 24, scale: 2 },
  'icons/refCelIcon.png': { kind: 'spot', glyph: 'celebration', size: 24, scale: 2 },
  'icons/inviteFriends.png': { kind: 'scene', glyph: 'group_add', around: ['mail', 'redeem'], width: 100, height: 82, scale: 2 },
  'icons/call-center-cuate.png': { kind: 'scene', glyph: 'support_agent', around: ['call', 'chat'], width: 225, height: 225, scale: 2 },
  'newIcons/noMessage.png': { kind: 'scene', glyph: 'chat_bubble', around: ['mail', 'forum'], width: 240, height: 200, scale: 2 },
  'newIcons/noNotification.png': { kind: 'scene', glyph: 'notifications_off', around: ['mail', 'schedule'], width: 240, height: 200, scale: 2 },
  'icons/cc-cards.png': mono('credit_card', { color: '#A67C0C', scale: 2 }),
  'icons/stripe_logo.png': { kind: 'brandMark', slug: 'stripe', width: 35, height: 24, scale: 2 },
};
