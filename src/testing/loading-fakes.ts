/** The loading operations of the facade, recording each show and hide in `calls`. */
export function loadingFakes(calls: string[]) {
  const showLoading = vi.fn(async () => void calls.push('showLoading'));
  const hideLoading = vi.fn(async () => void calls.push('hideLoading'));
  const withLoading = vi.fn(async <T>(operation: () => Promise<T>): Promise<T> => {
    await showLoading();
    try {
      return await operation();
    } finally {
      await hideLoading();
    }
  });
  return { showLoading, hideLoading, withLoading };
}
