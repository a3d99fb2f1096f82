// Diet plans (days, meals, foods) and the food type query body.
import { defineRecord, f } from '../../core/record';

/**
 * DayMealPlan is a const declared further down, so the item type is given as a function. Naming it
 * directly would read the const before it is initialised and throw while the module loads.
 */
export const MealPlan = defineRecord('MealPlan', {
  list: f.list(() => DayMealPlan),
});
export type MealPlan = InstanceType<typeof MealPlan>;

export const DayMealPlan = defineRecord('DayMealPlan', {
  day: f.text(),
  recipe: f.list(() => MealEntry),
});
export type DayMealPlan = InstanceType<typeof DayMealPlan>;

export const MealEntry = defineRecord('MealEntry', {
  calory: f.text(),
  list: f.list(() => FoodPortion),
  name: f.text(),
});
export type MealEntry = InstanceType<typeof MealEntry>;

/**
 * Amounts and marks are texts here: weight has to arrive as "100" and is_liquid as "false", since
 * a bare 100 or true fails the decode.
 */
export const FoodPortion = defineRecord('FoodPortion', {
  amount: f.text(),
  calory: f.text(),
  is_liquid: f.text(),
  name: f.text(),
  thumb_image_url: f.text(),
  weight: f.text(),
});
export type FoodPortion = InstanceType<typeof FoodPortion>;

/**
 * A fraction is cut off, so 2.9 reads as 2n, while the text "2" is refused.
 */
export const FoodTypeQuery = defineRecord('FoodTypeQuery', {
  foodType: f.reqInt(),
});
export type FoodTypeQuery = InstanceType<typeof FoodTypeQuery>;
