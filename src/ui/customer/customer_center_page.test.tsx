// The customer-service centre against the local API server: a failed question list offers a retry
// that asks for the list again and shows it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VisibilityScope } from '@/platform/navigator/navigator_view.tsx';
import { Api } from '@/services/http/api.ts';
import { withLocalApiServer } from '@/test/server/with_local_api_server.ts';
import { CustomerCenterPage } from './customer_center_page.tsx';

const api = withLocalApiServer(7041);

describe('CustomerCenterPage', () => {
  it('"点击重试" after a failed question list sends the request again and shows the questions', async () => {
    await api.force(Api.customServiceQuestion);
    render(
      <VisibilityScope visible>
        <CustomerCenterPage />
      </VisibilityScope>,
    );
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(api.server.requests(Api.customServiceQuestion)).toHaveLength(1);
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByRole('button', { name: '如何修改绑定的手机号？' })).toBeTruthy();
    expect(api.server.requests(Api.customServiceQuestion)).toHaveLength(2);
  });
});
