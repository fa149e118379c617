// Pay links of the product site's "/app/pay/" form show the same page.
export { default } from '../../pay/[token]';
