/** The operator's copyright line under the version. */
export function CopyrightFooter() {
  return <p className="profile-footer">© Varodi Transport. Hak cipta dilindungi undang-undang.</p>;
}
