/*
 * Renders the diet plan page from a three-day plan read from JSON and checks what the tab panel
 * shows for days inside and beyond the plan.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Foods } from '@/model/recipe/foods.ts';
import { FoodsDetailPage, noDayText } from './foods_detail_page.tsx';

/**
 * The days differ only in the food name, which therefore identifies the day on show.
 */
const day = (food: string) => ({
  meals_list: [{ meal_type_name: '早餐', meals: [{ food, calories: 100, weight: 50 }] }],
  carbohydrate: { percentage: '50', weight: 40 },
  protein: { percentage: '30', weight: 20 },
  fat: { percentage: '20', weight: 10 },
  calories_total: 100,
});

describe('FoodsDetailPage', () => {
  it('shows the meals of the plan’s days and says so on the tabs beyond them', () => {
    const foods = Foods.fromJson({
      title: '三天轻食',
      resource_list: [day('燕麦'), day('鸡蛋'), day('牛奶')],
    });
    render(<FoodsDetailPage foods={foods} />);
    expect(screen.getAllByRole('tab')).toHaveLength(7);
    // Looked up anew at each call, so it reads the panel after the latest click.
    const panel = () => screen.getByRole('tabpanel');
    expect(panel().textContent).toContain('燕麦');
    fireEvent.click(screen.getByRole('tab', { name: '第3天' }));
    expect(panel().textContent).toContain('牛奶');
    expect(panel().textContent).not.toContain(noDayText);
    // Index 3 is the first without a day; index 6 is the last tab.
    for (const label of ['第4天', '第7天']) {
      fireEvent.click(screen.getByRole('tab', { name: label }));
      expect(panel().textContent).toBe(noDayText);
    }
  });
});
