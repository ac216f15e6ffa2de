// The styles' linter: the recommended SCSS rules, for uni's tags and units, and the brand
// colours only through the theme variables of src/uni.scss. `npm run lint` runs it.
const UNI_TAGS = ['page', 'view', 'text', 'image', 'scroll-view', 'swiper', 'swiper-item', 'rich-text', 'button', 'input', 'textarea', 'video', 'canvas', 'web-view', 'navigator', 'uni-page-body', 'uni-page-head']

/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-recommended-scss'],
  plugins: ['./config/lint/stylelint-house.mjs'],
  rules: {
    'unit-no-unknown': [true, { ignoreUnits: ['rpx', 'upx'] }],
    'selector-type-no-unknown': [true, { ignoreTypes: UNI_TAGS }],
    'selector-pseudo-class-no-unknown': [true, { ignorePseudoClasses: ['deep', 'global', 'slotted'] }],
    // an icon font has no generic family to fall back on
    'font-family-no-missing-generic-family-keyword': [true, { ignoreFontFamilies: ['kv-icons'] }],
    // importing a partial by its full name is how the detail pages share their styles
    'scss/load-partial-extension': null,
    'house/no-brand-colour': true,
  },
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    { files: ['src/uni.scss'], rules: { 'house/no-brand-colour': null } },
  ],
}
