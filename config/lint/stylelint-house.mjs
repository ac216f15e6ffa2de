// stylelint's side of the house rules: a brand colour in a style is a theme variable of src/uni.scss.
import stylelint from 'stylelint'
import { brandColours, colourPattern, scssVariable } from './brand.mjs'

const ruleName = 'house/no-brand-colour'
const messages = stylelint.utils.ruleMessages(ruleName, {
  literal: (found, variable) => `"${found}" is a brand colour: use ${variable} of src/uni.scss`,
})

/** @type {import('stylelint').Rule} */
const rule = (enabled) => (root, result) => {
  if (!enabled) return
  // Built inside the rule, so the theme is read again for each root linted.
  const patterns = Object.entries(brandColours()).map(([name, hex]) => ({ variable: scssVariable(name), pattern: colourPattern(hex) }))
  const check = (node, text) => {
    for (const { variable, pattern } of patterns) {
      const found = pattern.exec(text)
      // One finding per colour and value, for the first match; word narrows the marked range to
      // the matched text.
      if (found) stylelint.utils.report({ ruleName, result, node, message: messages.literal(found[0], variable), word: found[0] })
    }
  }
  root.walkDecls((decl) => check(decl, decl.value))
  root.walkAtRules((atRule) => check(atRule, atRule.params))
}
rule.ruleName = ruleName
rule.messages = messages

export default stylelint.createPlugin(ruleName, rule)
